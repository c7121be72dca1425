import { fileURLToPath } from 'node:url';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../../src/app';
import { MemoryOutbox } from '../../src/mail/outbox';

export const SMALL_FIXTURE = fileURLToPath(new URL('../fixtures/small.json', import.meta.url));
export const PASSWORD = 'test-password';
export const TEST_SECRET = 'a test secret that is long enough for HMAC';

/** Customers of the small fixture. */
export const ANA = { id: 2000001, email: 'ana@kalvenor.example' };
export const BEN = { id: 2000002, email: 'ben@kalvenor.example' };
export const PENDING = { id: 2000003, email: 'pending@kalvenor.example' };
export const OUTDATED = { id: 2000004, email: 'outdated@kalvenor.example' };
export const CARD_ONLY = { id: 2000005, email: 'card@kalvenor.example', cvv: '481' };
/** Physical cards of the small fixture that no account holds yet. */
export const UNCLAIMED_CARD = { id: 2100001, cvv: '735', score: 1250, available: 1000 };
export const VESKOR_CARD = { id: 3500001, cvv: '118' };
export const VERA = { id: 3000001, email: 'vera@veskor.example' };
export const PENDING_VESKOR = { id: 3000002, email: 'pending@veskor.example' };

export const basic = (email: string, token: string) =>
  `Basic ${Buffer.from(`${email}:${token}`).toString('base64')}`;

/** Adds the company key the app adds to every request, unless the address already names one. */
export function withCompany(url: string, company = 'kalvenor'): string {
  if (/[?&]company=/.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}company=${company}`;
}

/** Requests as the app sends them: JSON, the company key, and the customer's credentials once logged in. */
export class Client {
  constructor(
    private readonly app: FastifyInstance,
    readonly company = 'kalvenor',
    readonly headers: Record<string, string> = {},
  ) {}

  request(
    method: InjectOptions['method'],
    url: string,
    payload?: unknown,
  ): Promise<LightMyRequestResponse> {
    return this.app.inject({
      method,
      url: withCompany(url, this.company),
      headers: { 'content-type': 'application/json;charset=UTF-8', ...this.headers },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
  }

  get = (url: string) => this.request('GET', url);
  post = (url: string, payload: unknown = {}) => this.request('POST', url, payload);
  patch = (url: string, payload: unknown) => this.request('PATCH', url, payload);
  delete = (url: string) => this.request('DELETE', url);
}

export interface TestServer {
  app: FastifyInstance;
  outbox: MemoryOutbox;
  /** A client without a session. */
  anonymous: Client;
  /** Logs in and answers a client carrying the new session's credentials. */
  login(email: string, company?: string, password?: string): Promise<Client>;
}

/** A server on an in-memory database seeded with the small fixture. */
export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const outbox = new MemoryOutbox();
  const app = await buildServer({
    fixture: SMALL_FIXTURE,
    tokenSecret: TEST_SECRET,
    outbox,
    ...options,
  });
  return {
    app,
    outbox,
    anonymous: new Client(app),
    async login(email, company = 'kalvenor', password = PASSWORD) {
      const response = await new Client(app, company).post('/api/customers/session', {
        email,
        password,
      });
      if (response.statusCode !== 200)
        throw new Error(`login of ${email} failed: ${response.statusCode} ${response.body}`);
      return new Client(app, company, {
        authorization: basic(email, response.json().authentication_token),
      });
    },
  };
}

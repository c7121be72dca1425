import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyInstance } from 'fastify';
import { AccessTokens } from './auth/access-tokens';
import { AccountTokens } from './auth/account-tokens';
import {
  type AttemptLimits,
  AttemptThrottle,
  DEFAULT_ATTEMPT_LIMITS,
  DEFAULT_CARD_CHECK_LIMITS,
} from './auth/attempt-throttle';
import { RequestLimiter, type RequestLimits } from './auth/request-limits';
import { CardVerifications } from './auth/card-verifications';
import { requireCustomer } from './auth/customer-scope';
import { DEFAULT_SESSION_LIFETIME_SECONDS, SessionStore } from './auth/session-store';
import { openDatabase } from './db/open-database';
import { FaultMode, type FaultRule } from './faults/fault-mode';
import { shiftFixtureDates } from './fixture/date-shift';
import type { Fixture } from './fixture/fixture-format';
import { initializeDatabase, readFixture } from './fixture/seed-database';
import type { AppContext } from './http/app-context';
import { requireCompany } from './http/company-scope';
import { installErrorAnswers } from './http/error-answers';
import { installJsonBodyParser } from './http/json-body-parser';
import { parseQueryString } from './http/query-string';
import { requestLogOptions } from './http/request-log';
import { installValidation } from './http/validation';
import { MemoryOutbox, type Outbox } from './mail/outbox';
import { today } from './records/calendar-day';
import { CardStore } from './records/card-store';
import { CompanyDirectory } from './records/company-directory';
import { CustomerStore } from './records/customer-store';
import { accountPageRoutes } from './routes/account-page-routes';
import { accountRoutes } from './routes/account-routes';
import { activitiesRoutes } from './routes/activities-routes';
import { barcodeRoutes } from './routes/barcode-routes';
import { cardMatchRoutes } from './routes/card-match-routes';
import { companyRoutes } from './routes/company-routes';
import { discountReportRoutes } from './routes/discount-report-routes';
import { inboxRoutes } from './routes/inbox-routes';
import { locationsRoutes } from './routes/locations-routes';
import { meRoutes } from './routes/me-routes';
import { newsRoutes } from './routes/news-routes';
import { pictureRoutes } from './routes/picture-routes';
import { promotionsRoutes } from './routes/promotions-routes';
import { pushRoutes } from './routes/push-routes';
import { rewardsRoutes } from './routes/rewards-routes';
import { scoresRoutes } from './routes/scores-routes';
import { sessionRoutes } from './routes/session-routes';
import { signupRoutes } from './routes/signup-routes';
import { termsRoutes } from './routes/terms-routes';
import { tokenRoutes } from './routes/token-routes';
import { vouchersRoutes } from './routes/vouchers-routes';
import { installSecurityHeaders } from './web/security-headers';
import { isAppPath, sendAppShell, serveWebBuild } from './web/web-build';

export interface ServerOptions {
  /** SQLite file, or ':memory:' (the default). */
  database?: string;
  /** Seed data for a database that has no tables yet: a fixture file or the fixture itself. */
  fixture?: string | Fixture;
  /**
   * The day ("YYYY-MM-DD") a fixture's `reference_date` is moved to when it is seeded; the current UTC day
   * when absent. Tests set it to get the same dates on every run.
   */
  today?: string;
  /** Production web build to serve at "/", when the folder holds one. */
  webDir?: string;
  /** HMAC secret of the token service; a random one (tokens valid until the process ends) when absent. */
  tokenSecret?: string | Buffer;
  /** Request logging (method and address only), to standard output or to the given stream. */
  logger?: boolean | NodeJS.WritableStream;
  /** Where e-mails go; kept in memory when absent. */
  outbox?: Outbox;
  /** Origin written into e-mailed links. */
  publicUrl?: string;
  /** Folder of the demo's pictures served at `/api/pictures/`; the generator's folder when absent. */
  picturesDir?: string;
  /** How long a session opened by a login or sign-up lasts. */
  sessionLifetimeSeconds?: number;
  /**
   * Failed logins (and card security-code checks) allowed per account (card) and per address before they
   * are refused with 429.
   */
  attemptLimits?: AttemptLimits;
  /** Sign-ups, reset e-mails, card recoveries and password hashes allowed per address and per target. */
  requestLimits?: Partial<RequestLimits>;
  /**
   * Fault mode (off when absent): the rules to start with, changed later through `app.faults`. Only for
   * probing how the app copes with a failing backend.
   */
  faults?: FaultRule[];
  /** How long a request may take to arrive (headers and body); 30 seconds when absent. */
  requestTimeoutMs?: number;
  /** The server's clock in milliseconds (tests move it instead of waiting). */
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The fault mode's rules; `set` throws when the server was built without fault mode. */
    faults: FaultMode;
  }
}

const DEMO_PICTURES = fileURLToPath(new URL('../fixtures/pictures/', import.meta.url));

/** JSON bodies of this API are small: a customer payload with its store is a few kilobytes. */
const BODY_LIMIT = 64 * 1024;
/**
 * A request (headers and body) must arrive within this time, else it is answered 408 and its connection
 * closed: a client that sends less than its Content-Length, or never ends, cannot hold a connection.
 */
const REQUEST_TIMEOUT_MS = 30_000;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const { db, isNew } = openDatabase(options.database ?? ':memory:');
  try {
    if (isNew) {
      const fixture = options.fixture ? await readFixture(options.fixture) : {};
      await initializeDatabase(db, shiftFixtureDates(fixture, options.today ?? today()));
    }
  } catch (error) {
    db.close();
    throw error;
  }
  const secret = options.tokenSecret ?? randomBytes(32);
  const now = options.now ?? Date.now;
  const faults = new FaultMode(options.faults !== undefined);
  if (options.faults) faults.set(options.faults);
  const ctx: AppContext = {
    db,
    companies: new CompanyDirectory(db),
    customers: new CustomerStore(db),
    cards: new CardStore(db),
    sessions: new SessionStore(
      db,
      options.sessionLifetimeSeconds ?? DEFAULT_SESSION_LIFETIME_SECONDS,
      now,
    ),
    loginAttempts: new AttemptThrottle(
      options.attemptLimits ?? DEFAULT_ATTEMPT_LIMITS,
      now,
      'Too many login attempts. Please wait a few minutes and try again.',
    ),
    cardCheckAttempts: new AttemptThrottle(
      options.attemptLimits ?? DEFAULT_CARD_CHECK_LIMITS,
      now,
      'Too many attempts. Please wait a few minutes and try again.',
    ),
    requestLimits: new RequestLimiter(options.requestLimits ?? {}, now),
    cardVerifications: new CardVerifications(now),
    accessTokens: new AccessTokens(Buffer.isBuffer(secret) ? secret : Buffer.from(secret)),
    accountTokens: new AccountTokens(db),
    outbox: options.outbox ?? new MemoryOutbox(),
    publicUrl: (options.publicUrl ?? 'http://localhost:8100').replace(/\/+$/, ''),
  };

  const app = Fastify({
    logger: options.logger
      ? { ...requestLogOptions, ...(options.logger === true ? {} : { stream: options.logger }) }
      : false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    // How often lapsed requests are looked for: within a second of their limit.
    http: { connectionsCheckingInterval: Math.min(1000, options.requestTimeoutMs ?? 1000) },
    routerOptions: { querystringParser: parseQueryString },
  }).withTypeProvider<JsonSchemaToTsProvider>();
  installValidation(app);
  installJsonBodyParser(app);
  installErrorAnswers(app);
  installSecurityHeaders(app, options.webDir);
  app.decorate('faults', faults);
  if (faults.enabled) faults.install(app);
  app.addHook('onClose', async () => db.close());

  await app.register(
    async (api) => {
      requireCompany(api, ctx);
      sessionRoutes(api, ctx);
      signupRoutes(api, ctx);
      accountRoutes(api, ctx);
      await api.register(async (pages) => accountPageRoutes(pages, ctx));
      cardMatchRoutes(api, ctx);
      companyRoutes(api);
      newsRoutes(api, ctx);
      termsRoutes(api, ctx);
      promotionsRoutes(api, ctx);
      locationsRoutes(api, ctx);
      await api.register(async (customerApi) => {
        requireCustomer(customerApi, ctx);
        meRoutes(customerApi, ctx);
        activitiesRoutes(customerApi, ctx);
        discountReportRoutes(customerApi, ctx);
        rewardsRoutes(customerApi, ctx);
        vouchersRoutes(customerApi, ctx);
        scoresRoutes(customerApi, ctx);
        inboxRoutes(customerApi, ctx);
        pushRoutes(customerApi, ctx);
      });
    },
    { prefix: '/api' },
  );
  await app.register(async (images) => barcodeRoutes(images, ctx), { prefix: '/api' });
  await app.register(
    async (images) => pictureRoutes(images, options.picturesDir ?? DEMO_PICTURES),
    {
      prefix: '/api',
    },
  );
  await app.register(
    async (tokenService) => {
      requireCompany(tokenService, ctx);
      tokenRoutes(tokenService, ctx);
    },
    { prefix: '/token' },
  );

  const servesWeb = options.webDir ? await serveWebBuild(app, options.webDir) : false;
  app.setNotFoundHandler(async (request, reply) => {
    if (servesWeb && isAppPath(request)) return sendAppShell(reply);
    return reply.code(404).send({ error: 'Not found' });
  });
  return app;
}

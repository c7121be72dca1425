import type { FastifyInstance } from 'fastify';
import { ANA, BEN } from './support/test-server';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** How an attacker aims a route at Ana's records. */
export interface RouteCase {
  /** The route answers only with a session. */
  session: boolean;
  /** The route's address with its parameters naming Ana's records (or any record, for public ones). */
  url: string;
  body?: Record<string, unknown>;
  /** Body members that name a record (a customer, a card, a store): no value but a real id may find one. */
  idMembers?: string[];
  /** Body members holding points. */
  pointMembers?: string[];
  /** A paged list, which reads `page` and `per_page` from its query. */
  paged?: boolean;
  /**
   * The route acts only on the session's own customer whatever it is sent, so another customer may use it
   * (and is answered their own records).
   */
  ownOnly?: boolean;
}

/** Every route of the API and the token service; `routeList` is held against it, so a new route must join. */
export const ROUTES: Record<`${Method} ${string}`, RouteCase> = {
  'POST /api/customers': {
    session: false,
    url: '/api/customers',
    body: { email: 'mallory@kalvenor.example', password: 'secret-123', profiles: [{}] },
  },
  'POST /api/customers/session': {
    session: false,
    url: '/api/customers/session',
    body: { email: ANA.email, password: 'wrong' },
  },
  'POST /api/customers/send_reset_password': {
    session: false,
    url: '/api/customers/send_reset_password',
    body: { email: ANA.email },
  },
  'POST /api/customers/send_activation_email': {
    session: false,
    url: '/api/customers/send_activation_email',
    body: { email: ANA.email },
  },
  'POST /api/customers/recover_customer_email': {
    session: false,
    url: '/api/customers/recover_customer_email',
    body: { id: String(ANA.id), company_id: 17 },
    idMembers: ['id'],
  },
  'POST /api/customers/reset_password': {
    session: false,
    url: '/api/customers/reset_password',
    body: { token: 'A'.repeat(32), password: 'secret-123' },
  },
  'GET /api/customers/reset_password': {
    session: false,
    url: `/api/customers/reset_password?token=${'A'.repeat(32)}`,
  },
  'POST /api/customers/reset_password/form': {
    session: false,
    url: '/api/customers/reset_password/form',
    body: { token: 'A'.repeat(32), password: 'secret-123', repeat: 'secret-123' },
  },
  'GET /api/customers/activate': {
    session: false,
    url: `/api/customers/activate?token=${'A'.repeat(32)}`,
  },
  'POST /api/customers/match': {
    session: false,
    url: '/api/customers/match',
    body: { id: String(ANA.id), cvv: '000' },
    idMembers: ['id'],
  },
  'GET /api/customers/me': { session: true, url: '/api/customers/me', ownOnly: true },
  'PATCH /api/customers/me': {
    session: true,
    url: '/api/customers/me',
    body: { name: 'Mallory' },
    ownOnly: true,
  },
  'DELETE /api/customers/:id': { session: true, url: `/api/customers/${ANA.id}` },
  'GET /api/customers/:id/discount_report': {
    session: true,
    url: `/api/customers/${ANA.id}/discount_report`,
  },
  'GET /api/customers/:id/vouchers': {
    session: true,
    url: `/api/customers/${ANA.id}/vouchers`,
    paged: true,
  },
  'POST /api/customers/:id/vouchers/select_all': {
    session: true,
    url: `/api/customers/${ANA.id}/vouchers/select_all`,
    body: {},
  },
  'POST /api/customers/:id/vouchers/deselect_all': {
    session: true,
    url: `/api/customers/${ANA.id}/vouchers/deselect_all`,
    body: {},
  },
  'GET /api/companies/me': { session: false, url: '/api/companies/me' },
  'GET /api/campaign_content_customers': {
    session: true,
    url: '/api/campaign_content_customers',
    paged: true,
    ownOnly: true,
  },
  'POST /api/campaign_content_customers/read': {
    session: true,
    url: '/api/campaign_content_customers/read',
    body: { origin: 'camp-1', id: 501, company_id: 17, customer_id: ANA.id },
    idMembers: ['customer_id'],
  },
  'GET /api/campaign_content_customers/:id': {
    session: true,
    url: '/api/campaign_content_customers/501',
  },
  'GET /api/news/public': { session: false, url: '/api/news/public', paged: true },
  'GET /api/news/:id/public': { session: false, url: '/api/news/1/public' },
  'GET /api/terms/:name': { session: false, url: '/api/terms/terms_en' },
  'GET /api/promotions': { session: false, url: '/api/promotions', paged: true },
  'GET /api/promotions/:id': { session: false, url: '/api/promotions/301' },
  'POST /api/profiles/:id/transfer_score': {
    session: true,
    url: `/api/profiles/${ANA.id}/transfer_score`,
    body: { score: 10, destination_customer_id: BEN.id },
    idMembers: ['destination_customer_id'],
    pointMembers: ['score'],
  },
  'POST /api/push_customers': {
    session: true,
    url: '/api/push_customers',
    body: { push_token: 'device-token', push_id: 'device-id' },
    ownOnly: true,
  },
  'GET /api/pictures/:name': { session: false, url: '/api/pictures/brochure-118.svg' },
  'GET /api/locations/public': { session: false, url: '/api/locations/public', paged: true },
  'GET /api/activities': { session: true, url: '/api/activities', paged: true, ownOnly: true },
  'GET /api/activities/:id': { session: true, url: '/api/activities/100' },
  'GET /api/rewards': { session: true, url: '/api/rewards', paged: true, ownOnly: true },
  'GET /api/rewards/:id': { session: true, url: '/api/rewards/1', ownOnly: true },
  'POST /api/rewards/:id/redeem': {
    session: true,
    url: '/api/rewards/2/redeem',
    body: { customer_id: ANA.id, location_id: 1, score_overwrite: 10 },
    idMembers: ['customer_id'],
    pointMembers: ['score_overwrite'],
  },
  'GET /api/vouchers/:code': { session: true, url: '/api/vouchers/CASH11' },
  'POST /api/vouchers/:code/select': {
    session: true,
    url: '/api/vouchers/CASH11/select',
    body: {},
  },
  'POST /api/vouchers/:code/deselect': {
    session: true,
    url: '/api/vouchers/PCT12/deselect',
    body: {},
  },
  'GET /api/scores/transactions': {
    session: true,
    url: '/api/scores/transactions',
    paged: true,
    ownOnly: true,
  },
  'GET /api/barcodes': { session: false, url: '/api/barcodes?type=customer_id&code=2000001' },
  'GET /token/auth': { session: true, url: `/token/auth?id=${ANA.id}` },
};

/** The server's routes as `METHOD /path/:param`, read from its router (HEAD, Fastify's copy of GET, aside). */
export function routeList(app: FastifyInstance): string[] {
  const routes: string[] = [];
  const branch: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const node = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?$/.exec(line);
    if (!node) continue;
    branch.length = node[1]!.length / 4;
    branch.push(node[2]!);
    for (const method of (node[3] ?? '').split(', ').filter(Boolean)) {
      if (method !== 'HEAD') routes.push(`${method} ${branch.join('')}`);
    }
  }
  return routes;
}

/** The route's address with each of its path parameters in turn replaced by `value`. */
export function withEachParam(pattern: string, url: string, value: string): string[] {
  const patternParts = pattern.split(' ')[1]!.split('/');
  const [path, query] = url.split('?');
  const parts = path!.split('/');
  return patternParts.flatMap((part, index) => {
    if (!part.startsWith(':')) return [];
    const replaced = parts.map((segment, at) =>
      at === index ? encodeURIComponent(value) : segment,
    );
    return [`${replaced.join('/')}${query ? `?${query}` : ''}`];
  });
}

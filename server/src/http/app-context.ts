import type Database from 'better-sqlite3';
import type { AccessTokens } from '../auth/access-tokens';
import type { AccountTokens } from '../auth/account-tokens';
import type { SessionStore } from '../auth/session-store';
import type { Outbox } from '../mail/outbox';
import type { CardStore } from '../records/card-store';
import type { Company, CompanyDirectory } from '../records/company-directory';
import type { CustomerStore, SessionCustomer } from '../records/customer-store';

/** What the route modules share: the database, its stores and the services around them. */
export interface AppContext {
  db: Database.Database;
  companies: CompanyDirectory;
  customers: CustomerStore;
  cards: CardStore;
  sessions: SessionStore;
  accessTokens: AccessTokens;
  accountTokens: AccountTokens;
  outbox: Outbox;
  /** Origin written into e-mailed links (never taken from a request's Host header). */
  publicUrl: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The company named by the `company` query key; set on every /api and /token request. */
    company: Company;
    /** The logged-in customer; set on every request that needs a session. */
    customer: SessionCustomer;
  }
}

import type Database from 'better-sqlite3';
import type { AccessTokens } from '../auth/access-tokens';
import type { AccountTokens } from '../auth/account-tokens';
import type { AttemptThrottle } from '../auth/attempt-throttle';
import type { CardVerifications } from '../auth/card-verifications';
import type { RequestLimiter } from '../auth/request-limits';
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
  /** Failed logins, per account and per address. */
  loginAttempts: AttemptThrottle;
  /** Failed checks of a card's security code, per card and per address. */
  cardCheckAttempts: AttemptThrottle;
  /** Sign-ups, e-mails, card recoveries and password hashes asked for without a session, per address and target. */
  requestLimits: RequestLimiter;
  /** Unclaimed cards whose security code was just checked, which a sign-up may then take. */
  cardVerifications: CardVerifications;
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

import type Database from 'better-sqlite3';
import type { SessionCustomer } from '../records/customer-store';
import { hashSecret, randomSecret } from './secret-hash';

/** Sessions kept per customer; the oldest go when a customer logs in on more devices than this. */
const SESSIONS_PER_CUSTOMER = 20;

/** How long a session opened by a login lasts, unless the server's settings say otherwise. */
export const DEFAULT_SESSION_LIFETIME_SECONDS = 30 * 24 * 3600;

/**
 * Each login or sign-up opens a session whose `authentication_token` the app sends back as Basic
 * credentials. A session ends after its lifetime: a stolen token does not open the account for ever.
 */
export class SessionStore {
  private readonly insertRow;
  private readonly trimRows;
  private readonly customerOf;

  constructor(
    db: Database.Database,
    private readonly lifetimeSeconds = DEFAULT_SESSION_LIFETIME_SECONDS,
    private readonly now: () => number = Date.now,
  ) {
    this.insertRow = db.prepare(
      'INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)',
    );
    this.trimRows = db.prepare(
      `DELETE FROM sessions WHERE customer_id = @customer_id AND (created_at <= @opened_after OR token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE customer_id = @customer_id ORDER BY created_at DESC, rowid DESC LIMIT @keep))`,
    );
    this.customerOf = db.prepare(
      `SELECT c.id, c.company_id, c.email, c.activation_state FROM sessions s JOIN customers c ON c.id = s.customer_id
       WHERE s.token_hash = ? AND s.created_at > ?`,
    );
  }

  /** Opens a session and returns its token (shown once, to the customer who logged in). */
  open(customerId: number): string {
    const token = randomSecret();
    this.insertRow.run(hashSecret(token), customerId, new Date(this.now()).toISOString());
    this.trimRows.run({
      customer_id: customerId,
      keep: SESSIONS_PER_CUSTOMER,
      opened_after: this.oldestValid(),
    });
    return token;
  }

  /** The customer whose live session the token opened, read in the same lookup; undefined otherwise. */
  customerFor(token: string): SessionCustomer | undefined {
    return this.customerOf.get(hashSecret(token), this.oldestValid()) as
      SessionCustomer | undefined;
  }

  /** Sessions opened at or before this time (ISO text, which sorts as time does) have ended. */
  private oldestValid(): string {
    return new Date(this.now() - this.lifetimeSeconds * 1000).toISOString();
  }
}

import type Database from 'better-sqlite3';
import { hashSecret, randomSecret } from './secret-hash';

/** Sessions kept per customer; the oldest go when a customer logs in on more devices than this. */
const SESSIONS_PER_CUSTOMER = 20;

/** Each login or sign-up opens a session whose `authentication_token` the app sends back as Basic credentials. */
export class SessionStore {
  private readonly insertRow;
  private readonly trimRows;
  private readonly customerOf;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      'INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)',
    );
    this.trimRows = db.prepare(
      `DELETE FROM sessions WHERE customer_id = @customer_id AND token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE customer_id = @customer_id ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
    );
    this.customerOf = db.prepare('SELECT customer_id FROM sessions WHERE token_hash = ?').pluck();
  }

  /** Opens a session and returns its token (shown once, to the customer who logged in). */
  open(customerId: number): string {
    const token = randomSecret();
    this.insertRow.run(hashSecret(token), customerId, new Date().toISOString());
    this.trimRows.run({ customer_id: customerId, keep: SESSIONS_PER_CUSTOMER });
    return token;
  }

  customerIdFor(token: string): number | undefined {
    return this.customerOf.get(hashSecret(token)) as number | undefined;
  }
}

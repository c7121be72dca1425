import type Database from 'better-sqlite3';
import { hashSecret, randomSecret } from './secret-hash';

/** What an e-mailed (or handed-out) one-time secret allows. */
export type AccountTokenPurpose = 'activation' | 'password_reset' | 'email_lookup';

const LIFETIME_SECONDS: Record<AccountTokenPurpose, number> = {
  activation: 7 * 24 * 3600,
  password_reset: 2 * 3600,
  email_lookup: 15 * 60,
};

/** One-time secrets for activation links, password resets and card-number lookups; stored hashed. */
export class AccountTokens {
  private readonly insertRow;
  private readonly takeRow;
  private readonly dropExpired;
  private readonly peekRow;
  private readonly dropOthers;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      'INSERT INTO account_tokens (token_hash, customer_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.takeRow = db
      .prepare(
        'DELETE FROM account_tokens WHERE token_hash = ? AND purpose = ? AND expires_at > ? RETURNING customer_id',
      )
      .pluck();
    this.dropExpired = db.prepare('DELETE FROM account_tokens WHERE expires_at <= ?');
    this.peekRow = db
      .prepare(
        'SELECT customer_id FROM account_tokens WHERE token_hash = ? AND purpose = ? AND expires_at > ?',
      )
      .pluck();
    this.dropOthers = db.prepare(
      'DELETE FROM account_tokens WHERE customer_id = ? AND purpose = ?',
    );
  }

  issue(customerId: number, purpose: AccountTokenPurpose): string {
    const now = Math.floor(Date.now() / 1000);
    this.dropExpired.run(now);
    const token = randomSecret();
    this.insertRow.run(hashSecret(token), customerId, purpose, now + LIFETIME_SECONDS[purpose]);
    return token;
  }

  /** The customer a live token was issued for, leaving it unused (its request is checked first). */
  peek(token: string, purpose: AccountTokenPurpose): number | undefined {
    return this.peekRow.get(hashSecret(token), purpose, Math.floor(Date.now() / 1000)) as
      number | undefined;
  }

  /** Ends every outstanding token of the purpose for the customer. */
  endAll(customerId: number, purpose: AccountTokenPurpose): void {
    this.dropOthers.run(customerId, purpose);
  }

  /** Uses up a token: the customer it was issued for, or undefined when unknown, used or expired. */
  take(token: string, purpose: AccountTokenPurpose): number | undefined {
    return this.takeRow.get(hashSecret(token), purpose, Math.floor(Date.now() / 1000)) as
      number | undefined;
  }
}

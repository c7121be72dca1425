import type Database from 'better-sqlite3';
import { randomCardNumber } from './card-number';
import { parseRecord, type JsonRecord } from './json-record';

export interface CustomerRow {
  id: number;
  company_id: number;
  email: string;
  password_hash: string;
  activation_state: string;
  score: number;
  score_available: number;
  record: string;
}

/** Addresses are unique per company whatever their case, stray blanks or Unicode spelling (NFC or NFD). */
export const emailKey = (email: string): string =>
  email.normalize('NFC').replace(/\s+/g, '').toLowerCase();

/** What a session check needs of the customer: the rest of the row (the record above all) is read where used. */
export type SessionCustomer = Pick<CustomerRow, 'id' | 'company_id' | 'email' | 'activation_state'>;

const COLUMNS =
  'id, company_id, email, password_hash, activation_state, score, score_available, record';

export class CustomerStore {
  private readonly byId;
  private readonly byEmail;
  private readonly numberTaken;
  private readonly retireNumber;
  private readonly insertRow;
  private readonly updateRecordRow;
  private readonly spendRow;
  private readonly creditRow;

  constructor(private readonly db: Database.Database) {
    this.byId = db.prepare(`SELECT ${COLUMNS} FROM customers WHERE id = ?`);
    this.byEmail = db.prepare(
      `SELECT ${COLUMNS} FROM customers WHERE company_id = ? AND email_key = ?`,
    );
    // Unclaimed cards and deleted accounts hold their numbers too: a new number never takes one of theirs.
    this.numberTaken = db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM customers WHERE id = @id) OR EXISTS (SELECT 1 FROM cards WHERE id = @id)
           OR EXISTS (SELECT 1 FROM retired_card_numbers WHERE id = @id)`,
      )
      .pluck();
    this.retireNumber = db.prepare('INSERT OR IGNORE INTO retired_card_numbers (id) VALUES (?)');
    this.insertRow = db.prepare(
      `INSERT INTO customers (id, company_id, email, email_key, password_hash, activation_state, score, score_available, card_cvv, record)
       VALUES (@id, @company_id, @email, @email_key, @password_hash, @activation_state, @score, @score_available, @card_cvv, @record)`,
    );
    this.updateRecordRow = db.prepare('UPDATE customers SET record = ? WHERE id = ?');
    this.spendRow = db.prepare(
      'UPDATE customers SET score = score - @points, score_available = score_available - @points WHERE id = @id AND score_available >= @points',
    );
    this.creditRow = db.prepare(
      'UPDATE customers SET score = score + @points, score_available = score_available + @points WHERE id = @id',
    );
  }

  findById(id: number): CustomerRow | undefined {
    return this.byId.get(id) as CustomerRow | undefined;
  }

  findByEmail(companyId: number, email: string): CustomerRow | undefined {
    return this.byEmail.get(companyId, emailKey(email)) as CustomerRow | undefined;
  }

  /** A card number for a new account: random in the company's range, never one held or held before. */
  newCardNumber(companyId: number): number {
    let id: number;
    do id = randomCardNumber(companyId);
    while (this.numberTaken.get({ id }));
    return id;
  }

  /** `card_cvv`: the security code of the physical card the account holds, if it holds one. */
  insert(row: Omit<CustomerRow, 'record'> & { record: JsonRecord; card_cvv?: string }): void {
    this.insertRow.run({
      card_cvv: null,
      ...row,
      email_key: emailKey(row.email),
      record: JSON.stringify(row.record),
    });
  }

  saveRecord(id: number, record: JsonRecord): void {
    this.updateRecordRow.run(JSON.stringify(record), id);
  }

  /** Takes points from both balances; false (and no change) when fewer are available. */
  spend(id: number, points: number): boolean {
    return this.spendRow.run({ id, points }).changes === 1;
  }

  credit(id: number, points: number): void {
    this.creditRow.run({ id, points });
  }

  /** The customer record as GET /customers/me answers it: the stored record with the live columns. */
  present(row: CustomerRow): JsonRecord {
    const record = parseRecord(row.record);
    const profile = (record['profile'] ?? {}) as JsonRecord;
    return {
      ...record,
      id: row.id,
      email: row.email,
      activation_state: row.activation_state,
      profile: { ...profile, score: row.score, score_available: row.score_available },
      _links: {
        self: { href: '/customers/me' },
        ...((record['_links'] as JsonRecord | null) ?? {}),
      },
    };
  }

  /** The account goes with everything it owns; its number stays retired. */
  delete(id: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM customers WHERE id = ?').run(id);
      this.retireNumber.run(id);
    })();
  }
}

import type Database from 'better-sqlite3';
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

/** Addresses are unique per company whatever their case or stray blanks. */
export const emailKey = (email: string): string => email.replace(/\s+/g, '').toLowerCase();

/** What a session check needs of the customer: the rest of the row (the record above all) is read where used. */
export type SessionCustomer = Pick<CustomerRow, 'id' | 'company_id' | 'email'>;

const COLUMNS =
  'id, company_id, email, password_hash, activation_state, score, score_available, record';

export class CustomerStore {
  private readonly byId;
  private readonly byEmail;
  private readonly maxId;
  private readonly insertRow;
  private readonly updateRecordRow;
  private readonly spendRow;
  private readonly creditRow;

  constructor(private readonly db: Database.Database) {
    this.byId = db.prepare(`SELECT ${COLUMNS} FROM customers WHERE id = ?`);
    this.byEmail = db.prepare(
      `SELECT ${COLUMNS} FROM customers WHERE company_id = ? AND email_key = ?`,
    );
    // Unclaimed cards hold their numbers too: a new number never takes one of theirs.
    this.maxId = db.prepare(
      'SELECT max(id) AS id FROM (SELECT id FROM customers UNION ALL SELECT id FROM cards)',
    );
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

  /** Card numbers are handed out in sequence after the highest one in use. */
  nextId(): number {
    const row = this.maxId.get() as { id: number | null };
    return (row.id ?? 1000000) + 1;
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

  delete(id: number): void {
    this.db.prepare('DELETE FROM customers WHERE id = ?').run(id);
  }
}

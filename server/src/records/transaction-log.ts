import type Database from 'better-sqlite3';
import type { JsonRecord } from './json-record';

/** Writes a point transaction as the wallet lists it; run inside the transaction that moves the points. */
export function logTransaction(
  db: Database.Database,
  customerId: number,
  type: string,
  amount: number,
  details: JsonRecord = {},
): JsonRecord {
  const createdAt = new Date().toISOString();
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO transactions (customer_id, created_at, amount, record) VALUES (?, ?, ?, '{}')",
    )
    .run(customerId, createdAt, amount);
  const id = Number(lastInsertRowid);
  const record = {
    id,
    type,
    amount,
    created_at: createdAt,
    activity_id: null,
    origin_info: {},
    ...details,
    customer_id: customerId,
  };
  db.prepare('UPDATE transactions SET record = ? WHERE id = ?').run(JSON.stringify(record), id);
  return record;
}

import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { parseRecord, withSelfLink, type JsonRecord } from './json-record';

export interface VoucherRow {
  id: number;
  code: string;
  customer_id: number;
  selected: number;
  status: string;
  record: string;
}

/** Coupon states in which a coupon can still be used at the till, and so activated. */
export const USABLE_STATUSES = ['pending', 'printed'];

/**
 * Whether a coupon runs on the day ("YYYY-MM-DD"): one whose first day is still ahead, or whose last has
 * passed, cannot be put on the card. As SQL over the stored record, for activating all at once.
 */
export const RUNS_ON_DAY_SQL = `(coalesce(substr(json_extract(record, '$.available_from'), 1, 10), '') <= @day
  AND (coalesce(json_extract(record, '$.available_to'), '') = '' OR substr(json_extract(record, '$.available_to'), 1, 10) >= @day))`;

export function runsOnDay(row: VoucherRow, day: string): boolean {
  const record = parseRecord(row.record);
  const from = typeof record['available_from'] === 'string' ? record['available_from'] : '';
  const to = typeof record['available_to'] === 'string' ? record['available_to'] : '';
  return from.slice(0, 10) <= day && (to === '' || to.slice(0, 10) >= day);
}

/** The coupon as the API answers it: the stored record with its live `selected` and `status`. */
export function presentVoucher(row: VoucherRow): JsonRecord {
  const record = {
    ...parseRecord(row.record),
    id: row.id,
    code: row.code,
    selected: row.selected === 1,
    status: row.status,
  };
  return withSelfLink(record, `/vouchers/${encodeURIComponent(row.code)}`);
}

/** Adds a coupon for a customer under a new id and a new unique 13-digit code. */
export function insertVoucher(
  db: Database.Database,
  customerId: number,
  record: JsonRecord,
  selected: boolean,
): VoucherRow {
  const id = db.prepare('SELECT coalesce(max(id), 0) + 1 FROM vouchers').pluck().get() as number;
  const taken = db.prepare('SELECT 1 FROM vouchers WHERE code = ?').pluck();
  let code: string;
  do {
    code = String(randomInt(10 ** 12, 10 ** 13));
  } while (taken.get(code));
  const row: VoucherRow = {
    id,
    code,
    customer_id: customerId,
    selected: selected ? 1 : 0,
    status: 'pending',
    record: JSON.stringify({
      ...record,
      id,
      code,
      customer_id: customerId,
      selected,
      status: 'pending',
    }),
  };
  db.prepare(
    'INSERT INTO vouchers (id, code, customer_id, selected, status, record) VALUES (@id, @code, @customer_id, @selected, @status, @record)',
  ).run(row);
  return row;
}

import type { CustomerRow } from './customer-store';
import type { JsonRecord } from './json-record';

/** Customers whose answer is kept; each answer is a few kilobytes. */
const KEPT_CUSTOMERS = 1000;

interface KeptAnswer {
  row: CustomerRow;
  bytes: Buffer;
}

/**
 * A customer's record as answered, serialized once and reused for as long as every column of the customer's
 * row is what the answer was made from. The row is read on every request, so a change made by any route (or
 * outside the server) gives a new answer at once; only the parsing and serializing of an unchanged record is
 * spared.
 */
export class CustomerAnswers {
  private readonly kept = new Map<number, KeptAnswer>();

  constructor(private readonly present: (row: CustomerRow) => JsonRecord) {}

  /** The UTF-8 JSON of `present(row)`. */
  answer(row: CustomerRow): Buffer {
    const kept = this.kept.get(row.id);
    if (kept && sameRow(kept.row, row)) return kept.bytes;
    const bytes = Buffer.from(JSON.stringify(this.present(row)));
    this.kept.delete(row.id);
    if (this.kept.size >= KEPT_CUSTOMERS) this.kept.delete(this.kept.keys().next().value!);
    this.kept.set(row.id, { row, bytes });
    return bytes;
  }

  /** Drops a deleted customer's answer, so their data does not stay in memory. */
  forget(id: number): void {
    this.kept.delete(id);
  }
}

function sameRow(kept: CustomerRow, row: CustomerRow): boolean {
  return (Object.keys(row) as (keyof CustomerRow)[]).every(
    (column) => kept[column] === row[column],
  );
}

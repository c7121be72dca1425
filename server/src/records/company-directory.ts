import type Database from 'better-sqlite3';
import { parseRecord, type JsonRecord } from './json-record';

export interface Company {
  id: number;
  slug: string;
  /** Logins of accounts whose `activation_state` is not "active" are refused. */
  activationRequired: boolean;
  /** The zone of the company's stores ("Europe/Zagreb"): the clocks a shopper's days are counted on. */
  timeZone: string;
  record: JsonRecord;
}

/** Companies never change after seeding, so they are read once and looked up in memory on every request. */
export class CompanyDirectory {
  private readonly bySlug = new Map<string, Company>();
  private readonly byId = new Map<number, Company>();

  constructor(db: Database.Database) {
    const rows = db
      .prepare('SELECT id, slug, activation_required, record FROM companies')
      .all() as {
      id: number;
      slug: string;
      activation_required: number;
      record: string;
    }[];
    for (const row of rows) {
      const record = parseRecord(row.record);
      const company = {
        id: row.id,
        slug: row.slug,
        activationRequired: row.activation_required === 1,
        timeZone: record['time_zone'] as string,
        record,
      };
      this.bySlug.set(company.slug, company);
      this.byId.set(company.id, company);
    }
  }

  findBySlug(slug: string): Company | undefined {
    return this.bySlug.get(slug);
  }

  findById(id: number): Company | undefined {
    return this.byId.get(id);
  }
}

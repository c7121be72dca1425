import Database from 'better-sqlite3';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export interface OpenedDatabase {
  db: Database.Database;
  /** True when the database has no tables yet (a new file or ':memory:'). */
  isNew: boolean;
}

/** Opens a database file, or ':memory:', and checks that an existing one has the current tables. */
export function openDatabase(path: string): OpenedDatabase {
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasMeta) return { db, isNew: true };
  const version = db
    .prepare("SELECT value FROM meta WHERE key = 'schema_version'")
    .pluck()
    .get() as string | undefined;
  if (Number(version) !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `The database ${path} has schema version ${version ?? 'none'}, expected ${SCHEMA_VERSION}: remove it to start afresh`,
    );
  }
  return { db, isNew: false };
}

/** Creates the tables; run inside the seeding transaction so a failed seed leaves no half-made database. */
export function createSchema(db: Database.Database): void {
  db.exec(SCHEMA_SQL);
  db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(
    String(SCHEMA_VERSION),
  );
}

import { existsSync, readFileSync } from 'node:fs';
import Database from 'better-sqlite3';

/**
 * The start-up note on the demo logins: every customer whose address ends in ".test", and the password the
 * fixture gives them when it is one for all (read from the fixture, which is demo data, not a setting).
 */
export function demoLoginLines(databasePath: string, fixturePath: string): string[] {
  const db = new Database(databasePath, { readonly: true });
  const emails = db
    .prepare("SELECT email FROM customers WHERE email LIKE '%.test' ORDER BY company_id, id")
    .pluck()
    .all() as string[];
  db.close();
  if (emails.length === 0) return [];
  let passwords = new Set<string>();
  if (existsSync(fixturePath)) {
    try {
      const fixture = JSON.parse(readFileSync(fixturePath, 'utf8')) as {
        customers?: { email?: string; password?: string }[];
      };
      passwords = new Set(
        (fixture.customers ?? [])
          .filter((c) => emails.includes(c.email ?? ''))
          .map((c) => c.password ?? ''),
      );
    } catch {
      // A fixture that cannot be read only costs the password note.
    }
  }
  const note = passwords.size === 1 ? ` (password of the demo data: "${[...passwords][0]}")` : '';
  return [`Demo logins${note}:`, ...emails.map((email) => `  ${email}`)];
}

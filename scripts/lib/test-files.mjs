import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The `*.test.ts` files below a folder: Node 20's test runner does not expand patterns itself. */
export function testFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => join(folder, file))
    .sort();
}

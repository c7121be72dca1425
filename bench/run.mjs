// npm run bench: runs each benchmark in turn; each prints its own figures. Benchmarks never fail on time,
// only when they cannot run.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The benchmarks, in the order they run: TypeScript files run through tsx. */
const BENCHMARKS = ['backend-load.ts'];

let failed = 0;
for (const name of BENCHMARKS) {
  const script = fileURLToPath(new URL(name, import.meta.url));
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${name} could not run (${result.status ?? result.signal})`);
    failed += 1;
  }
}
process.exit(failed === 0 ? 0 : 1);

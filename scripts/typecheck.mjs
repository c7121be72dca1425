// npm run typecheck: the TypeScript that no Angular build checks. tsx and Playwright run it with its types
// stripped, so a type error there would otherwise go unnoticed until the code misbehaves.
import { run } from './lib/run.mjs';

const PROJECTS = [
  'server', // the reference backend, its tests and the demo data generator
  'bench', // the benchmarks
  'bench/baseline', // the bare app the benchmarks compare with
  'e2e', // the browser journeys
  'tsconfig.node.json', // the tools' settings at the root and the catalogue test
];

for (const project of PROJECTS) run('npx', ['tsc', '--noEmit', '-p', project]);

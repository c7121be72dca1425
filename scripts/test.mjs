// Every test of the project: lint, type checks and the format check, unit tests, backend and catalogue
// tests, the check of every company, then the browser journeys against a fresh production build.
import { findChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/dependencies.mjs';
import { run } from './lib/run.mjs';
import { testFiles } from './lib/test-files.mjs';
import { ensureWebBuild } from './lib/web-build.mjs';

ensureDependencies();
run('npx', ['ng', 'lint']);
run('node', ['scripts/typecheck.mjs']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['ng', 'test', '--watch=false']);
run('node', ['--import', 'tsx', '--test', ...testFiles('server/test'), ...testFiles('test')]);
run('node', ['--test', 'brands/contrast.test.mjs']);
// Every company's files, key by key: configuration, wiring, brand, texts, store ids, demo data.
run('node', ['--import', 'tsx', 'scripts/company.mjs', 'check']);
ensureWebBuild('kalvenor');
ensureWebBuild('veskor');
ensureWebBuild('journeys');
const chromium = findChromium();
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROME_PATH: chromium } });

// Runs the app against the reference backend on one origin (http://localhost:8100 unless PORT says).
import { ensureDependencies } from './lib/dependencies.mjs';
import { run } from './lib/run.mjs';
import { ensureWebBuild } from './lib/web-build.mjs';

ensureDependencies();
const company = process.env.COMPANY ?? 'kalvenor';
const webDir = ensureWebBuild(company);
run('npx', ['tsx', 'server/src/main.ts'], { env: { WEB_DIR: webDir, ...process.env } });

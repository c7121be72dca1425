// The reference backend with `ng serve` in front of it, which reloads on every change
// (`COMPANY=veskor` for the second company's build).
import { spawn } from 'node:child_process';
import { writeCompanyFiles } from './lib/company-files.mjs';
import { ensureDependencies } from './lib/dependencies.mjs';

ensureDependencies();
writeCompanyFiles();
const company = process.env.COMPANY ?? 'kalvenor';
const configuration = company === 'kalvenor' ? [] : ['--configuration', company];
const children = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', ...configuration], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));

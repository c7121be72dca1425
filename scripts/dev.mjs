// The reference backend with `ng serve` in front of it, which reloads on every change.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './lib/dependencies.mjs';

ensureDependencies();
const children = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));

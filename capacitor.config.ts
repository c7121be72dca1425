import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

// The company and stage the native projects hold now, written by `npm run phone -- <company> [stage]`,
// which also rewrites the store id, name and artwork in android/ and ios/: wrapping another company's web
// build into them would give a phone app with one company's name and another's content.
const { company, webDir } = JSON.parse(readFileSync('native/phone-build.json', 'utf8'));
const asked = process.env['COMPANY'];
if (asked && asked !== company) {
  throw new Error(`The native projects hold ${company}: switch with \`npm run phone -- ${asked}\``);
}
const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

const config: CapacitorConfig = {
  appId: readJson(`brands/${company}/phone.json`).appId,
  appName: readJson(`config/${company}.json`).company.name,
  // The web content comes from the app bundle; no `server.url`, no plain http, and no `allowNavigation`,
  // so a link to any other host opens in the system browser instead of inside the app.
  webDir,
  android: { allowMixedContent: false },
};

export default config;

// npm run phone -- <company> [stage]: turns the Android and iOS projects into a company's app (store id,
// name, version, icons, splash, Firebase files), builds its web app for the stage and syncs it in.
// Stage "demo" (the default) is the configuration in config/; other stages need their settings file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { writeCompanyFiles } from './lib/company-files.mjs';
import { applyCompany } from './lib/phone-company.mjs';
import { connectSources, withConnectPolicy } from './lib/phone-connect-policy.mjs';
import { placeFirebaseFiles, readStage, settingsDir } from './lib/phone-settings.mjs';
import { run } from './lib/run.mjs';
import { buildConfiguration, ensureWebBuild } from './lib/web-build.mjs';

const [company, stage = 'demo'] = process.argv.slice(2);
if (
  !company ||
  !existsSync(`config/${company}.json`) ||
  !existsSync(`brands/${company}/phone.json`)
) {
  console.error(
    'Usage: npm run phone -- <company> [stage], for a company with config/<company>.json',
  );
  process.exit(1);
}
// The stage names settings files: letters, digits and dashes only.
if (!/^[a-z][a-z0-9-]*$/.test(stage)) {
  console.error(`Stage "${stage}" must be lower-case letters, digits and dashes`);
  process.exit(1);
}

const dir = settingsDir();
const settings = readStage(company, stage, dir);
const identity = await applyCompany(company);
const firebase = placeFirebaseFiles(company, stage, identity.appId, dir);
console.log(`${identity.name} (${identity.appId} ${identity.version}), stage ${stage}`);
console.log(
  firebase.length ? `Firebase files: ${firebase.join(', ')}` : 'No Firebase files: no analytics',
);

let webDir;
if (settings) {
  const output = `dist/${company}-${stage}`;
  // The company's texts, manifest and start page, which its build configuration serves.
  writeCompanyFiles();
  run('npx', [
    'ng',
    'build',
    '--configuration',
    buildConfiguration(company),
    '--output-path',
    output,
    '--define',
    `PHONE_STAGE=${JSON.stringify({ config: settings.config, tokenServiceBaseUrl: settings.tokenServiceBaseUrl })}`,
  ]);
  webDir = `${output}/browser`;
  // On the phone no server sends headers: the start page itself says which hosts requests may reach.
  const sources = connectSources(
    JSON.parse(readFileSync(`config/${company}.json`, 'utf8')),
    settings,
  );
  const index = `${webDir}/index.html`;
  writeFileSync(index, withConnectPolicy(readFileSync(index, 'utf8'), sources));
  console.log(`Requests may reach: ${sources.join(' ')}`);
} else {
  webDir = ensureWebBuild(company);
  console.warn(
    "Stage demo without a settings file: the app reaches the backend at the demo configuration's address,\n" +
      'which a phone cannot reach when it is a path such as /api.',
  );
}
writeFileSync(
  'native/phone-build.json',
  `${JSON.stringify({ company, stage, webDir }, null, 2)}\n`,
);
run('node', ['scripts/cap.mjs', 'sync']);

/*
 * Starts the server process: it makes the data folder, builds the server on the database path
 * inside it and listens, then hooks the stop signals and prints the start-up lines. Those lines
 * come last because the port is known only once the server listens.
 */
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildServer } from './app';
import { storedSecret } from './auth/stored-secret';
import { demoLoginLines } from './demo-logins';
import { FolderOutbox } from './mail/outbox';
import { readSettings } from './settings';

const settings = readSettings();
mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
const databasePath = join(settings.dataDir, 'kalvenor.sqlite');

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({
    database: databasePath,
    fixture: settings.fixturePath,
    webDir: settings.webDir,
    tokenSecret: settings.tokenSecret ?? storedSecret(settings.dataDir),
    logger: true,
    outbox: new FolderOutbox(join(settings.dataDir, 'outbox')),
    publicUrl: settings.publicUrl,
    sessionLifetimeSeconds: settings.sessionLifetimeSeconds,
    faults: settings.faults,
  });
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error(`The server could not start: ${(error as Error).message}`);
  // Exiting here also guarantees that `app` is assigned and listening for the code below.
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler runs once, so repeating the same signal while `close` is still pending ends the
  // process at once.
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}

/**
 * Taken from the open socket, not the settings: with port 0 the system picks a free one, and that
 * is the number to print.
 */
const { port } = app.server.address() as AddressInfo;
const origin = `http://${settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host}:${port}`;
const lines = [
  '',
  `Moj Kalvenor runs at ${origin}`,
  `  API ${origin}/api, token service ${origin}/token/, data in ${settings.dataDir}`,
  existsSync(join(settings.webDir, 'index.html'))
    ? `  web app from ${settings.webDir}`
    : `  no web build in ${settings.webDir} (npm start builds one): only the API is served`,
  `  e-mails (activation links, password reset codes) are written to ${join(settings.dataDir, 'outbox')}`,
  ...demoLoginLines(databasePath, settings.fixturePath),
  ...(settings.faults ? [`  FAULT MODE is on: ${JSON.stringify(settings.faults)}`] : []),
  '',
];
console.log(lines.join('\n'));

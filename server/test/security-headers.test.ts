/*
 * Starts a server on a temporary web directory and reads the security headers of its answers
 * through in-process requests. The directory holds an index page with one external and one inline
 * script, plus a small script file. Web answers must carry a policy that admits the server's own
 * files and the inline script by its hash, while API answers must carry one that admits nothing. A
 * last case calls the hashing function directly, without the server.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { inlineScriptHashes } from '../src/web/security-headers';
import { startServer, type TestServer } from './support/test-server';

/**
 * A browser hashes the exact text between the script tags, so the line breaks and indentation here
 * count. INDEX embeds this same constant, which keeps page and expected hash in step.
 */
const LOADER =
  "\n  (() => { const s = document.createElement('script'); s.src = 'main.js'; })();\n";
const INDEX = `<!doctype html><html><head><script src="polyfills.js" type="module"></script>
<script>${LOADER}</script></head><body><app-root></app-root></body></html>`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('security headers', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'kalvenor-web-'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    writeFileSync(join(webDir, 'main-ABCDEFGH.js'), 'console.log(1)');
    server = await startServer({ webDir });
  });
  after(async () => {
    await server.app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Turns "object-src 'none'; connect-src 'self'" into a map from each directive name to its list
  // of sources, so that the order of directives does not matter to the checks.
  const directives = (policy: string) =>
    new Map(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );

  for (const path of ['/', '/app/tabs/home', '/main-ABCDEFGH.js', '/index.html']) {
    test(`the web app at ${path} may not be framed and runs only its own scripts`, async () => {
      const answer = await server.app.inject({ url: path });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['x-frame-options'], 'DENY');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      const policy = directives(answer.headers['content-security-policy'] as string);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      // The exact list also shows that the external polyfills.js tag adds no hash of its own.
      assert.deepEqual(policy.get('script-src'), ["'self'", sha256(LOADER)]);
      assert.deepEqual(policy.get('connect-src'), ["'self'"]);
      assert.ok(!policy.get('script-src')!.includes("'unsafe-inline'"));
      assert.ok(!policy.get('script-src')!.includes("'unsafe-eval'"));
    });
  }

  for (const path of ['/api/companies/me?company=kalvenor', '/api/nothing', '/token/auth']) {
    test(`an API answer at ${path} is data that nothing may load or frame`, async () => {
      // The status is left unchecked: the headers must be there on error answers too.
      const answer = await server.app.inject({ url: path });
      assert.equal(
        answer.headers['content-security-policy'],
        "default-src 'none'; frame-ancestors 'none'",
      );
      assert.equal(answer.headers['x-frame-options'], 'DENY');
    });
  }

  test('only inline scripts with content are hashed', () => {
    assert.deepEqual(
      inlineScriptHashes(
        '<script src="a.js"></script><script type="module">go()</script><script> </script>',
      ),
      [sha256('go()')],
    );
  });
});

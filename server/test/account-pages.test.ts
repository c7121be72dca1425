/*
 * Walks the links in the account mails the way a browser would and checks the HTML pages they lead
 * to. Each test asks for a mail, takes the link from the outbox and opens it with inject; the
 * reset test then reads the form out of the page and posts it back. Both tests share one server
 * and one log array, which collects what the server logs so that the codes can be searched for in
 * it.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { PENDING, startServer, type TestServer } from './support/test-server';

const ANA_EMAIL = 'ana@kalvenor.example';
const link = (text: string) => new URL(/(http:\/\/\S+)/.exec(text)![1]!);

/** The e-mailed roads end on pages of the backend's own, under the app's policy, with no secret in the log. */
describe('the pages the e-mails link to', () => {
  let server: TestServer;
  const log: string[] = [];
  before(async () => {
    server = await startServer({
      logger: new Writable({
        // done must be called for each chunk, or the stream would hold back everything after the
        // first one and the log checks would search an incomplete log.
        write(chunk: Buffer, _encoding, done) {
          log.push(chunk.toString());
          done();
        },
      }),
    });
  });
  after(() => server.app.close());

  // Only the path and query are passed on, as inject needs no host. The Accept header asks for a
  // page as a browser does; the same activation path answers JSON to a client that asks for that.
  const open = (url: URL) =>
    server.app.inject({
      method: 'GET',
      url: `${url.pathname}${url.search}`,
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
  const submit = (action: string, form: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: action,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });

  test('the reset page takes the new password twice, by the rules, in the company language', async () => {
    await server.anonymous.post('/api/customers/send_reset_password', { email: ANA_EMAIL });
    const mail = server.outbox.sent.at(-1)!;
    const page = await open(link(mail.text));
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.match(
      String(page.headers['content-security-policy']),
      /^default-src 'self'; script-src 'self'/,
    );
    assert.match(page.body, /<html lang="hr">/);
    assert.match(page.body, /Kalvenor/);
    assert.match(page.body, /Najmanje 8 znakova/);
    // With no script in the page, the form has to work as plain HTML, which is why submit sends an
    // ordinary URL-encoded body.
    assert.equal(page.body.includes('<script'), false);
    // The address sits in an HTML attribute, where & is written &amp;. It has to be turned back,
    // or the query members after the first would arrive under wrong names.
    const action = /action="([^"]+)"/.exec(page.body)![1]!.replace(/&amp;/g, '&');
    const token = /name="token" value="([^"]+)"/.exec(page.body)![1]!;

    const refusals: [string, Record<string, string>, RegExp][] = [
      ['two different passwords', { password: 'first-one-1', repeat: 'second-one-2' }, /nisu iste/],
      ['too short', { password: 'short', repeat: 'short' }, /najmanje 8 znakova/],
      ['the address', { password: ANA_EMAIL, repeat: ANA_EMAIL }, /e-mail adresa/],
    ];
    // All three refusals use the code that the accepted form below sends again, so a refused
    // password must not spend it.
    for (const [name, form, says] of refusals) {
      const answer = await submit(action, { token, lang: 'hr', ...form });
      assert.equal(answer.statusCode, 400, name);
      assert.match(answer.body, says, name);
    }
    const done = await submit(action, {
      token,
      password: 'page-password',
      repeat: 'page-password',
    });
    assert.equal(done.statusCode, 200, done.body);
    assert.match(done.body, /nova lozinka je spremljena/);
    await server.login(ANA_EMAIL, 'kalvenor', 'page-password');

    // The same code with another valid password: the refusal can only come from the code having
    // been used.
    const again = await submit(action, {
      token,
      password: 'page-password-2',
      repeat: 'page-password-2',
    });
    assert.equal(again.statusCode, 400);
    assert.match(again.body, /više ne vrijedi/);
    // Checked last, after the code has been posted five times, so that refused, accepted and
    // repeated requests are all covered.
    assert.equal(
      log.some((line) => line.includes(token)),
      false,
      'the code never reaches the log',
    );
  });

  test('the activation link answers a page saying the account is active, leading to the app', async () => {
    await server.anonymous.post('/api/customers/send_activation_email', { email: PENDING.email });
    const url = link(server.outbox.sent.at(-1)!.text);
    const page = await open(url);
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-security-policy']), /^default-src 'self'/);
    assert.match(page.body, /Tvoj račun je aktivan/);
    assert.match(page.body, /<a class="button" href="http:\/\/localhost:8100\/">/);
    // Opening the link is what activates the account, so a second GET of the same address already
    // finds the token spent.
    assert.equal((await open(url)).statusCode, 400, 'used once');
    const token = url.searchParams.get('token')!;
    assert.equal(
      log.some((line) => line.includes(token)),
      false,
    );
    const json = await server.app.inject({
      url: `/api/customers/activate?company=kalvenor&token=${token}`,
      headers: { accept: 'application/json' },
    });
    assert.deepEqual(json.json(), { error: 'This activation link is not valid any more' });
    // The earlier pages were asked for without a language and came in Croatian. Here the header
    // prefers English, and the answer follows it.
    const english = await server.app.inject({
      url: `${url.pathname}${url.search}`,
      headers: { 'accept-language': 'en-US,en;q=0.9' },
    });
    assert.match(
      english.body,
      /This activation link is not valid any more/,
      "the browser's language",
    );
  });
});

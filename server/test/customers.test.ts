/*
 * Accounts are followed from sign-up over activation, login and profile changes to their deletion.
 * Each test starts with a fresh server, so an address registered or a name changed in one is
 * unknown to the next. Mails are not delivered but read from the server's outbox, which is how the
 * activation link gets back into the test. The deletion test runs a further server on a database
 * file, so that a second connection can count the rows that are left.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import {
  ANA,
  BEN,
  basic,
  Client,
  OUTDATED,
  PASSWORD,
  startServer,
  type TestServer,
} from './support/test-server';
import { signupPayload } from './support/signup-payload';

/** The highest card number of the small fixture. */
const CARD_NUMBERS_IN_FIXTURE = 3000002;

/**
 * Takes the path and query of the link up to the next white space and drops the host before it, so
 * the result can be given to inject directly. A text without such a link gives undefined.
 */
const activationLink = (text: string) => /(\/api\/customers\/activate\?[^\s]+)/.exec(text)?.[1];

describe('sign-up, the profile and account deletion', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.app.close());

  test('sign-up creates a customer with the sent profile and a session, pending until the e-mail is confirmed', async () => {
    const response = await server.anonymous.post(
      '/api/customers',
      signupPayload(' nina@kalvenor.example '),
    );
    assert.equal(response.statusCode, 200);
    const created = response.json();
    // The address was sent with a space on either side and must be stored without them.
    assert.equal(created.email, 'nina@kalvenor.example');
    assert.equal(created.activation_state, 'pending');
    assert.equal(created.terms_validity, true);
    assert.equal(created.profile.score_available, 0);
    assert.equal(created.profile.custom5, '2');
    assert.equal(
      created.profile.registration_location.name,
      'Kalvenor Čakovec',
      'the store is the backend’s own record',
    );
    // The store is sent back as text in the profile but as a number in `usual_location_id`; both
    // forms are pinned.
    assert.equal(created.profile.registration_location_id, '2');
    assert.equal(created.usual_location_id, 2);
    assert.ok(created.id > CARD_NUMBERS_IN_FIXTURE, 'a new card number');

    // A login is not possible yet, so the client is built by hand from the token in the sign-up
    // answer. Sign-up and login thus follow different rules for a pending account.
    const session = new Client(server.app, 'kalvenor', {
      authorization: basic(created.email, created.authentication_token),
    });
    assert.equal(
      (await session.get('/api/customers/me')).json().id,
      created.id,
      'the sign-up session works at once',
    );

    const login = await server.anonymous.post('/api/customers/session', {
      email: created.email,
      password: 'new-secret',
    });
    // The password is right, so the status is 403 for the pending state and not the 422 of a wrong
    // password.
    assert.equal(login.statusCode, 403, 'no login before the activation');
    const mail = server.outbox.sent.at(-1)!;
    assert.equal(mail.to, 'nina@kalvenor.example');
    const link = activationLink(mail.text);
    assert.ok(link);
    // The order matters: the first visit activates the account and uses the link up, and the
    // second must then be refused.
    assert.equal((await server.app.inject({ url: link })).statusCode, 200);
    assert.equal((await server.app.inject({ url: link })).statusCode, 400, 'a link works once');
    // The very login that got 403 above now succeeds, so the activation has been stored.
    assert.equal(
      (
        await server.anonymous.post('/api/customers/session', {
          email: created.email,
          password: 'new-secret',
        })
      ).statusCode,
      200,
    );
  });

  test('sign-up where activation is not enforced gives an active account that logs in at once', async () => {
    // This client carries no credentials, only the other company, whose customers are active from
    // the start.
    const veskor = new Client(server.app, 'veskor');
    const response = await veskor.post(
      '/api/customers',
      signupPayload('nina@veskor.example', {}, { company_id: 92, registration_location_id: 50 }),
    );
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().activation_state, 'active');
    assert.equal(
      (
        await veskor.post('/api/customers/session', {
          email: 'nina@veskor.example',
          password: 'new-secret',
        })
      ).statusCode,
      200,
    );
  });

  test('a registered address is refused with the text the app maps, in any spelling', async () => {
    // Case and spaces must not make a second account: the last spelling has a space in front and
    // another inside the domain, and still counts as Ana's address.
    for (const email of [ANA.email, 'ANA@kalvenor.example', ' ana@kalvenor .example']) {
      const response = await server.anonymous.post('/api/customers', signupPayload(email));
      assert.equal(response.statusCode, 400);
      // The whole body is compared because the app recognises this case by its exact text;
      // rewording it on the server would break that mapping.
      assert.deepEqual(response.json(), {
        error:
          'Validation failed: Email is already in use, Profiles customer email is already in use',
      });
    }
  });

  test('refused sign-ups store nothing', async () => {
    // Every payload is meant to fail for the one reason in its label, and each has its own address
    // so that the check further down can look for it.
    const cases: [string, unknown][] = [
      [
        'a store of another company',
        signupPayload('x1@kalvenor.example', {}, { registration_location_id: 50 }),
      ],
      [
        'an unknown store',
        signupPayload('x2@kalvenor.example', {}, { registration_location_id: 999 }),
      ],
      ['an invalid address', signupPayload('not-an-address')],
      ['an empty password', signupPayload('x3@kalvenor.example', { password: '' })],
      [
        'a profile of another company',
        signupPayload('x4@kalvenor.example', {}, { company_id: 92 }),
      ],
      ['no profile', signupPayload('x5@kalvenor.example', { profiles: [] })],
    ];
    for (const [name, payload] of cases) {
      const response = await server.anonymous.post('/api/customers', payload);
      assert.equal(response.statusCode, 400, name);
      assert.equal(typeof response.json().error, 'string', name);
    }
    for (const email of [
      'x1@kalvenor.example',
      'x2@kalvenor.example',
      'x3@kalvenor.example',
      'x4@kalvenor.example',
      'x5@kalvenor.example',
    ]) {
      const login = await server.anonymous.post('/api/customers/session', {
        email,
        password: 'new-secret',
      });
      // This is the text for an unknown address. A stored account with another password would be
      // refused differently, so the check also holds for x3, which was sent with an empty
      // password.
      assert.equal(login.json().error, 'El usuario no existe', email);
    }
  });

  test('profile updates persist, but never change the address or the password', async () => {
    const ana = await server.login(ANA.email);
    const record = (await ana.get('/api/customers/me')).json();
    // Starts from a complete sign-up payload, since the app sends the whole record back and not
    // just what changed. It holds another address and a new password, and the later spread
    // replaces the profile with one that has Ana's id. A member set to undefined disappears when
    // the object is turned into JSON.
    const update = {
      ...signupPayload('someone-else@kalvenor.example', {
        password: 'changed',
        app: undefined,
        name: 'Anica',
        paper_free: false,
      }),
      profiles: [
        {
          ...signupPayload('').profiles[0],
          id: ANA.id,
          city: 'Split',
          registration_location_id: '3',
          custom6: 'cat',
        },
      ],
    };
    const response = await ana.patch('/api/customers/me', update);
    // The foreign address and password do not cause a refusal; they are ignored while the rest is
    // stored.
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().name, 'Anica');

    // The record is fetched again because the answer to the update could show values that were
    // never stored.
    const again = (await ana.get('/api/customers/me')).json();
    assert.equal(again.name, 'Anica');
    assert.equal(again.paper_free, false);
    assert.equal(again.profile.city, 'Split');
    assert.equal(again.profile.custom6, 'cat');
    assert.equal(again.profile.registration_location.city, 'Split');
    assert.equal(again.email, ANA.email);
    assert.equal(again.profile.score, record.profile.score, 'points are not the customer’s to set');
    // The old password must still open the account, which it could not if 'changed' had been taken
    // over.
    assert.equal(
      (
        await server.anonymous.post('/api/customers/session', {
          email: ANA.email,
          password: PASSWORD,
        })
      ).statusCode,
      200,
    );
  });

  test('a profile update sent together with a push registration keeps both', async () => {
    const ana = await server.login(ANA.email);
    // Both requests are under way at the same time. If either wrote back a whole record it had
    // read earlier, it would undo the other's change, and the name or the token would be missing
    // below.
    const [push, update] = await Promise.all([
      ana.post('/api/push_customers', { push_token: 'device-token', push_id: 'onesignal-user' }),
      ana.patch('/api/customers/me', { name: 'Anica' }),
    ]);
    assert.deepEqual([push.statusCode, update.statusCode], [200, 200]);
    const record = (await ana.get('/api/customers/me')).json();
    assert.deepEqual([record.name, record.profile.push_token], ['Anica', 'device-token']);
  });

  test('outdated terms become current only with a new acceptance', async () => {
    const olga = await server.login(OUTDATED.email);
    const before = (await olga.get('/api/customers/me')).json();
    assert.equal(before.terms_validity, false);
    // The flag is true, but the date is the one already on record, so this is no new consent and
    // the terms must stay outdated.
    const resend = { terms: true, terms_accepted_at: before.terms_accepted_at, paper_free: true };
    assert.equal(
      (await olga.patch('/api/customers/me', resend)).json().terms_validity,
      false,
      'resending the old acceptance',
    );
    // Only the later date makes the difference to the resend above; withdrawing afterwards needs
    // the flag alone.
    const accept = { terms: true, terms_accepted_at: '2026-12-20T08:00:00.000Z' };
    assert.equal((await olga.patch('/api/customers/me', accept)).json().terms_validity, true);
    assert.equal(
      (await olga.patch('/api/customers/me', { terms: false })).json().terms_validity,
      false,
      'withdrawing',
    );
  });

  test('account deletion removes the customer and every record they own', async () => {
    // The folder gets a random suffix, so parallel runs do not share a database file.
    const folder = mkdtempSync(join(tmpdir(), 'kalvenor-delete-'));
    const database = join(folder, 'test.sqlite');
    const fileServer = await startServer({ database });
    try {
      const ana = await fileServer.login(ANA.email);
      const ben = await fileServer.login(BEN.email);
      // Ben has to try while the account still exists; afterwards a 404 would prove nothing. Ana's
      // next request shows that his attempt left it in place.
      assert.equal(
        (await ben.delete(`/api/customers/${ANA.id}`)).statusCode,
        404,
        'not someone else’s account',
      );
      assert.equal((await ana.get('/api/customers/me')).statusCode, 200);

      const response = await ana.delete(`/api/customers/${ANA.id}`);
      assert.equal(response.statusCode, 200);
      assert.equal(response.json().status, 'success');
      // Her credentials were valid a moment ago, so the 401 shows that the session ended with the
      // account.
      assert.equal((await ana.get('/api/customers/me')).statusCode, 401);
      const login = await fileServer.anonymous.post('/api/customers/session', {
        email: ANA.email,
        password: PASSWORD,
      });
      assert.equal(login.json().error, 'El usuario no existe');
      assert.equal(
        (await ben.get('/api/customers/me')).statusCode,
        200,
        'other customers keep their access',
      );

      // The connection only reads, and it looks at the file itself, so rows the API no longer
      // shows would still be found.
      const db = new Database(database, { readonly: true });
      for (const table of [
        'customers',
        'sessions',
        'vouchers',
        'activities',
        'transactions',
        'inbox_messages',
        'discount_reports',
      ]) {
        // The customers table is keyed by `id`, the others point to it through `customer_id`.
        // Table and column names cannot be bound as parameters, so they are put into the text from
        // the fixed list above, while Ana's id is bound.
        const column = table === 'customers' ? 'id' : 'customer_id';
        // pluck makes get return the count itself in place of a row object, so it can be compared
        // with 0.
        assert.equal(
          db.prepare(`SELECT count(*) FROM ${table} WHERE ${column} = ?`).pluck().get(ANA.id),
          0,
          table,
        );
      }
      // Ben's vouchers must survive: a delete without its customer condition would also leave zero
      // rows for Ana and pass the loop.
      assert.ok(
        (db
          .prepare('SELECT count(*) FROM vouchers WHERE customer_id = ?')
          .pluck()
          .get(BEN.id) as number) > 0,
      );
      db.close();
    } finally {
      // The server is closed before the folder is removed, because some platforms refuse to delete
      // files that are still open. Being in finally, both steps also run when a check fails.
      await fileServer.app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

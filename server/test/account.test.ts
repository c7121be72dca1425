/*
 * Drives the account recovery calls of one shared server and checks their effect through the mail
 * in its outbox: codes are taken from the mail text and sent back as a customer would do. The
 * tests build on the same accounts in order, so Ben has another password once the first has run.
 * Where no mail is expected, the outbox length is compared before and after, as earlier tests may
 * have filled it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ANA,
  BEN,
  CARD_ONLY,
  Client,
  PASSWORD,
  PENDING,
  startServer,
  VERA,
  type TestServer,
} from './support/test-server';

/**
 * Skips the rest of the line that mentions the reset code and captures the run of letters, digits,
 * "_" and "-" that opens the next line; undefined if the text has no such pair of lines.
 */
const resetCode = (text: string) => /reset code[^\n]*\n([\w-]+)/.exec(text)?.[1];

describe('password reset, activation e-mail, card recovery and card verification', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());

  // Takes the newest mail to the address, since one account can receive several during the suite;
  // undefined when there is none.
  const lastMailTo = (email: string) =>
    server.outbox.sent.filter((mail) => mail.to === email).at(-1);

  test('a reset code sets a new password once and ends the open sessions', async () => {
    // Opened before the reset on purpose: the 401 further down shows that a session which was
    // valid until then has ended.
    const session = await server.login(BEN.email);
    const response = await server.anonymous.post('/api/customers/send_reset_password', {
      email: BEN.email,
    });
    assert.deepEqual(response.json(), { status: 'success' });
    const code = resetCode(lastMailTo(BEN.email)!.text);
    assert.ok(code);

    const reset = await server.anonymous.post('/api/customers/reset_password', {
      token: code,
      password: 'brand-new',
    });
    assert.equal(reset.statusCode, 200);
    // The same code with yet another password must fail, and the login at the end with "brand-new"
    // confirms that this second attempt changed nothing.
    assert.equal(
      (
        await server.anonymous.post('/api/customers/reset_password', {
          token: code,
          password: 'again',
        })
      ).statusCode,
      400,
    );
    assert.equal((await session.get('/api/customers/me')).statusCode, 401);
    const oldLogin = await server.anonymous.post('/api/customers/session', {
      email: BEN.email,
      password: PASSWORD,
    });
    assert.equal(oldLogin.json().error, 'Contraseña incorrecta');
    assert.equal(
      (
        await server.anonymous.post('/api/customers/session', {
          email: BEN.email,
          password: 'brand-new',
        })
      ).statusCode,
      200,
    );
  });

  test('a reset for an unknown address answers alike and sends nothing', async () => {
    const before = server.outbox.sent.length;
    const response = await server.anonymous.post('/api/customers/send_reset_password', {
      email: 'nobody@kalvenor.example',
    });
    assert.deepEqual(response.json(), { status: 'success' });
    // The answer equals the one for a known address, so the outbox is the only place where the
    // difference shows.
    assert.equal(server.outbox.sent.length, before);
  });

  test('the activation e-mail is sent again only to accounts still waiting for it', async () => {
    const before = server.outbox.sent.length;
    await server.anonymous.post('/api/customers/send_activation_email', { email: ANA.email });
    assert.equal(server.outbox.sent.length, before, 'an active account gets no mail');
    await server.anonymous.post('/api/customers/send_activation_email', { email: PENDING.email });
    assert.match(
      lastMailTo(PENDING.email)!.text,
      /\/api\/customers\/activate\?company=kalvenor&token=/,
    );
  });

  test('card recovery hands out a handle, not the address, that leads to a reset e-mail for the card holder', async () => {
    const response = await server.anonymous.post('/api/customers/recover_customer_email', {
      id: String(ANA.id),
      company_id: 17,
    });
    // The handle in data takes the place of the e-mail address in the next request, so the caller
    // can start a reset without learning where the mail goes.
    assert.equal(response.statusCode, 200);
    const { status, data } = response.json();
    assert.equal(status, 'success');
    assert.ok(!String(data).includes('@'), 'the address is not revealed');

    assert.deepEqual(
      (await server.anonymous.post('/api/customers/send_reset_password', { email: data })).json(),
      { status: 'success' },
    );
    // Reading the mail sent to Ana's own address proves that the handle was resolved to the card
    // holder.
    assert.ok(resetCode(lastMailTo(ANA.email)!.text));
    const before = server.outbox.sent.length;
    await server.anonymous.post('/api/customers/send_reset_password', { email: data });
    assert.equal(server.outbox.sent.length, before, 'a handle works once');
  });

  test('card recovery of an unknown card, or one of another company, answers "customer not found"', async () => {
    // An unknown number, a card held at another company and an id that is no number share one
    // answer, so the caller cannot tell which of them applied.
    for (const body of [
      { id: '999', company_id: 17 },
      { id: VERA.id, company_id: 17 },
      { id: 'abc', company_id: 17 },
    ]) {
      const response = await server.anonymous.post('/api/customers/recover_customer_email', body);
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), { error: 'customer not found' });
    }
    // The reverse case: Ana's real card number, but with a company id that is not hers.
    const mismatch = await server.anonymous.post('/api/customers/recover_customer_email', {
      id: ANA.id,
      company_id: 92,
    });
    assert.equal(mismatch.statusCode, 400);
  });

  test('card verification matches a card number with its security code only', async () => {
    const match = await server.anonymous.post('/api/customers/match', {
      id: String(CARD_ONLY.id),
      cvv: CARD_ONLY.cvv,
      custom7: null,
    });
    assert.equal(match.statusCode, 200);
    assert.deepEqual(match.json(), { status: 'success', data: { id: CARD_ONLY.id } });
    // Id and code are sent as JSON numbers here and as strings above; both forms must match.
    assert.equal(
      (await server.anonymous.post('/api/customers/match', { id: CARD_ONLY.id, cvv: 481 }))
        .statusCode,
      200,
      'numbers as typed',
    );

    // A code one off, an empty code and the right code with another card number end in the same
    // 404, so the answer does not say which half was wrong.
    for (const body of [
      { id: CARD_ONLY.id, cvv: '482' },
      { id: CARD_ONLY.id, cvv: '' },
      { id: ANA.id, cvv: '' },
      { id: 12345, cvv: '481' },
    ]) {
      const response = await server.anonymous.post('/api/customers/match', body);
      assert.equal(response.statusCode, 404, JSON.stringify(body));
      assert.deepEqual(response.json(), { error: 'Match failed' });
    }
    // Number and code are both correct here; only the client's company differs, which shows that
    // the match is confined to one company.
    const otherCompany = await new Client(server.app, 'veskor').post('/api/customers/match', {
      id: CARD_ONLY.id,
      cvv: CARD_ONLY.cvv,
    });
    assert.equal(otherCompany.statusCode, 404);
  });
});

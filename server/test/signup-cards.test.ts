/*
 * Tests sign-up over the customer routes: with an unclaimed physical card, with and without proof
 * of its security code, and with bodies that must be refused. A card goes through two calls: the
 * match route takes number and code and answers a verification token, then the sign-up sends that
 * token with the card number in custom7. Each test gets a freshly seeded server, because a sign-up
 * changes it by claiming a card or storing an account.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import {
  ANA,
  CARD_ONLY,
  type Client,
  startServer,
  type TestServer,
  UNCLAIMED_CARD,
  VESKOR_CARD,
} from './support/test-server';
import { signupPayload } from './support/signup-payload';

/**
 * The card number travels in the profile as custom7, the proof at the top level of the body.
 * Without a proof the token field is left out altogether.
 */
const withCard = (email: string, custom7: unknown, proof?: string) =>
  signupPayload(email, proof === undefined ? {} : { verification_token: proof }, { custom7 });

describe('sign-up with a physical card', () => {
  let server: TestServer;
  let app: Client;
  beforeEach(async () => {
    server = await startServer();
    app = server.anonymous;
  });
  afterEach(() => server.app.close());

  /** The card verification that comes before a sign-up with a card: the proof it answers. */
  async function verify(card = UNCLAIMED_CARD): Promise<string> {
    const match = await app.post('/api/customers/match', { id: String(card.id), cvv: card.cvv });
    assert.equal(match.statusCode, 200);
    const proof = match.json().data.verification_token;
    assert.equal(typeof proof, 'string');
    return proof;
  }

  // Tells whether a sign-up stored an account for this e-mail; every status other than 403 counts
  // as no.
  async function loginWorks(email: string): Promise<boolean> {
    const answer = await app.post('/api/customers/session', { email, password: 'new-secret' });
    // The new account waits for its e-mail confirmation: the password is right, the login held back.
    return answer.statusCode === 403;
  }

  test('a verified unclaimed card becomes the account: its number is the customer id, its points the balance', async () => {
    const match = { id: String(UNCLAIMED_CARD.id), cvv: UNCLAIMED_CARD.cvv };
    const response = await app.post(
      '/api/customers',
      withCard('nina@kalvenor.example', String(UNCLAIMED_CARD.id), await verify()),
    );
    assert.equal(response.statusCode, 200, response.body);
    const created = response.json();
    assert.equal(created.id, UNCLAIMED_CARD.id);
    assert.equal(created.profile.score, UNCLAIMED_CARD.score);
    assert.equal(created.profile.score_available, UNCLAIMED_CARD.available);
    assert.equal(created.profile.custom7, String(UNCLAIMED_CARD.id));
    // The exact comparison also proves that no verification token comes back for a card that has
    // an account.
    const matchOfAccount = await app.post('/api/customers/match', match);
    assert.deepEqual(
      [matchOfAccount.statusCode, matchOfAccount.json()],
      [200, { status: 'success', data: { id: UNCLAIMED_CARD.id } }],
      'the card still matches its code once it is an account, with nothing left to claim',
    );

    // The proof is made up, yet the answer names the tied card: that is checked before the proof
    // is.
    const again = await app.post(
      '/api/customers',
      withCard('other@kalvenor.example', UNCLAIMED_CARD.id, 'any'),
    );
    assert.deepEqual(
      [again.statusCode, again.json()],
      [400, { error: 'Validation failed: Card is already tied to an account' }],
    );
    assert.equal(await loginWorks('other@kalvenor.example'), false, 'one account per card');
  });

  test('a card number sent as a JSON number is the same card', async () => {
    // The check sent the number as text, the sign-up sends it as a number, and the proof must
    // still fit.
    const response = await app.post(
      '/api/customers',
      withCard('nina@kalvenor.example', UNCLAIMED_CARD.id, await verify()),
    );
    assert.equal(response.json().id, UNCLAIMED_CARD.id);
  });

  test('a sign-up without a card gets a new number that no waiting card holds', async () => {
    const response = await app.post('/api/customers', withCard('nina@kalvenor.example', ''));
    assert.equal(response.statusCode, 200);
    // An id above 3500001 also lies above 2100001, so it can be neither of the two companies'
    // waiting cards named here.
    assert.ok(response.json().id > VESKOR_CARD.id);
  });

  test('cards that cannot be claimed are refused with their reason, and nothing is stored', async () => {
    // No case sends a proof, so each of these reasons must be found before a missing proof is. A
    // card of another company gets the same answer as an unknown number, which does not reveal
    // that it exists.
    const cases: [string, unknown, string][] = [
      ['an account’s card', CARD_ONLY.id, 'Validation failed: Card is already tied to an account'],
      ['a card the company does not know', 2999999, 'Validation failed: Card does not exist'],
      ['another company’s card', VESKOR_CARD.id, 'Validation failed: Card does not exist'],
      ['no card number', 'KV-12', 'Validation failed: Card number is not valid'],
    ];
    for (const [name, card, error] of cases) {
      // The row number makes the e-mail, x0 to x3, so each login check looks for the account of
      // its own case.
      const email = `x${cases.findIndex(([other]) => other === name)}@kalvenor.example`;
      const response = await app.post('/api/customers', withCard(email, card));
      assert.deepEqual([response.statusCode, response.json()], [400, { error }], name);
      assert.equal(await loginWorks(email), false, name);
    }
  });

  test('a sign-up refused for another reason leaves the card to be claimed', async () => {
    const proof = await verify();
    // Ana's e-mail is already in use, so this refusal is not about the card. The same proof then
    // works below: a failed sign-up does not use it up.
    const refused = await app.post('/api/customers', withCard(ANA.email, UNCLAIMED_CARD.id, proof));
    assert.equal(refused.statusCode, 400);
    const claimed = await app.post(
      '/api/customers',
      withCard('nina@kalvenor.example', UNCLAIMED_CARD.id, proof),
    );
    assert.equal(claimed.json().id, UNCLAIMED_CARD.id);
  });
});

describe('a card taken by a sign-up must have been checked with its security code', () => {
  const UNVERIFIED = 'Validation failed: Card has not been verified with its security code';
  let clock: number;
  let server: TestServer;
  beforeEach(async () => {
    // Set anew for each test, since the last one moves it on.
    clock = Date.parse('2026-12-24T10:00:00Z');
    server = await startServer({ now: () => clock });
  });
  afterEach(() => server.app.close());

  const signUp = (email: string, proof?: string, card: unknown = UNCLAIMED_CARD.id) =>
    server.anonymous.post('/api/customers', withCard(email, card, proof));
  const verify = async (card: { id: number; cvv: string } = UNCLAIMED_CARD) => {
    const match = await server.anonymous.post('/api/customers/match', {
      id: String(card.id),
      cvv: card.cvv,
    });
    assert.equal(match.statusCode, 200);
    return match.json().data.verification_token as string;
  };

  test('a number alone, or a wrong code, takes nothing and leaves the card to its holder', async () => {
    const blind = await signUp('thief@kalvenor.example');
    assert.deepEqual([blind.statusCode, blind.json()], [400, { error: UNVERIFIED }]);
    const wrong = await server.anonymous.post('/api/customers/match', {
      id: String(UNCLAIMED_CARD.id),
      cvv: '000',
    });
    assert.equal(wrong.statusCode, 404);
    // A failed check must not count as a check: the number alone is refused as before.
    assert.equal((await signUp('thief@kalvenor.example')).statusCode, 400);

    const holder = await signUp('nina@kalvenor.example', await verify());
    assert.equal(holder.statusCode, 200, holder.body);
    assert.equal(holder.json().id, UNCLAIMED_CARD.id);
  });

  test('the holder’s check lets in only the sign-up that carries its proof', async () => {
    const proof = await verify();
    // The holder's proof has already been answered when these are tried, so a check opens the card
    // only to the bearer of its token. Both refusals leave that proof usable, as the last line
    // shows.
    const refused: [string, string | undefined][] = [
      ['the number alone, while the holder’s check stands', undefined],
      ['a made-up proof', 'x'.repeat(32)],
    ];
    for (const [name, guess] of refused) {
      const blind = await signUp('thief@kalvenor.example', guess);
      assert.deepEqual([blind.statusCode, blind.json()], [400, { error: UNVERIFIED }], name);
    }
    assert.equal((await signUp('nina@kalvenor.example', proof)).statusCode, 200);
  });

  test('a proof is bound to the card it was answered for', async () => {
    // Someone with a card of their own checks it, then names another card known from a receipt.
    const ownProof = await verify({ id: UNCLAIMED_CARD.id + 1, cvv: '902' });
    // The proof belongs to card 2100002 and the sign-up names 2100001, so it is refused; with its
    // own card the same proof is accepted afterwards.
    const other = await signUp('thief@kalvenor.example', ownProof);
    assert.deepEqual([other.statusCode, other.json()], [400, { error: UNVERIFIED }]);
    const own = await signUp('thief@kalvenor.example', ownProof, UNCLAIMED_CARD.id + 1);
    assert.equal(own.json().id, UNCLAIMED_CARD.id + 1, own.body);
  });

  test('a check lasts half an hour', async () => {
    const proof = await verify();
    clock += 29 * 60_000;
    // At 29 minutes a second check gives a second proof. Two minutes later the first is 31 minutes
    // old and refused, the second is 2 minutes old and accepted, so checking again does not renew
    // the earlier proof.
    const stillOn = await verify();
    clock += 2 * 60_000;
    const late = await signUp('nina@kalvenor.example', proof);
    assert.deepEqual([late.statusCode, late.json()], [400, { error: UNVERIFIED }]);
    assert.equal((await signUp('nina@kalvenor.example', stillOn)).statusCode, 200);
  });
});

describe('sign-up bodies the app never sends', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.app.close());

  const base = (changes: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) =>
    signupPayload('bad@kalvenor.example', changes, profile);

  // The list is built while the describe body runs, before a server exists, so it may call base
  // but not use the server. The long name is 30720 letters of two bytes each; the expected text
  // shows it fails on the limit of 200 characters, not on the size of the body.
  const cases: [string, unknown, RegExp][] = [
    ['an unknown member', base({ is_admin: true }), /unknown field is_admin/],
    ['an unknown profile member', base({}, { score: 99999 }), /unknown profile field score/],
    ['a number where a name belongs', base({ name: 42 }), /name/],
    ['a text where a flag belongs', base({ terms: 'yes' }), /terms/],
    [
      'a list of profiles of two',
      base({ profiles: [base().profiles[0], base().profiles[0]] }),
      /profiles/,
    ],
    ['a name of 60 KiB', base({ name: 'Đ'.repeat(30 * 1024) }), /name must NOT have more than 200/],
    [
      'a store of another company',
      base({}, { registration_location_id: 50 }),
      /Registration location does not exist/,
    ],
  ];

  test('each is refused with a text that says what is wrong, and no account is made', async () => {
    for (const [name, payload, error] of cases) {
      const response = await server.anonymous.post('/api/customers', payload);
      assert.equal(response.statusCode, 400, name);
      assert.match(response.json().error, error, name);
    }
    // Every case used this e-mail, so one login after the loop tells whether any of them stored an
    // account.
    const login = await server.anonymous.post('/api/customers/session', {
      email: 'bad@kalvenor.example',
      password: 'new-secret',
    });
    assert.equal(login.json().error, 'El usuario no existe');
  });

  test('names outside ASCII are kept as typed', async () => {
    const response = await server.anonymous.post(
      '/api/customers',
      base({ name: 'Đurđica', surname_1: 'Šimić-Žužić' }),
    );
    assert.equal(response.statusCode, 200);
    assert.deepEqual([response.json().name, response.json().surname_1], ['Đurđica', 'Šimić-Žužić']);
  });
});

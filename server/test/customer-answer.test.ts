/*
 * Checks that a customer reading her own record sees each change at once, whether it came through
 * the API or straight from the database. The entries of CHANGES are data: a loop turns each into a
 * test that reads the record, applies the change and reads again. They run in order on one server
 * and one database file, so expected values build on the entries before them. A closing test
 * compares repeated answers byte for byte.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { ANA, BEN, type Client, startServer, type TestServer } from './support/test-server';

/**
 * What a change may act through: the two logged-in customers for changes made by the API, and the
 * direct connection for those the server is not told about.
 */
interface Clients {
  ana: Client;
  ben: Client;
  /** A second connection to the server's database file, as another process would have. */
  db: Database.Database;
}

/** The members of the customer record these cases look at. */
interface Answered {
  name: string;
  activation_state: string;
  profile: { score: number; score_available: number; push_token?: string };
}

/** A change to one column of Ana's row, written by another connection to the database. */
const outside =
  (column: string, value: string | number) =>
  async ({ db }: Clients) =>
    db.prepare(`UPDATE customers SET ${column} = ? WHERE id = ?`).run(value, ANA.id);

/**
 * Changes to Ana's row, each followed by what her record must show at once. Her record is read before every
 * change, so an answer kept from that read would show the old values.
 */
const CHANGES: {
  name: string;
  change: (clients: Clients) => Promise<unknown>;
  /**
   * Picks the values to compare from a record. It is applied both before and after the change, so
   * it must read the same members each time.
   */
  shows: (record: Answered) => unknown[];
  expected: unknown[];
}[] = [
  {
    name: 'a redemption lowers both balances',
    change: ({ ana }) => ana.post('/api/rewards/1/redeem', { customer_id: ANA.id }),
    shows: (record) => [record.profile.score, record.profile.score_available],
    expected: [700, 500],
  },
  {
    name: 'points another customer sends raise both balances',
    // Ben's 20 points are added to what the redemption left: 700 becomes 720 and 500 becomes 520.
    // Moving or removing the entry before this one would break these numbers.
    change: ({ ben }) =>
      ben.post(`/api/profiles/${BEN.id}/transfer_score`, {
        score: 20,
        destination_customer_id: String(ANA.id),
      }),
    shows: (record) => [record.profile.score, record.profile.score_available],
    expected: [720, 520],
  },
  {
    name: 'a push registration shows its token on the profile',
    change: ({ ana }) =>
      ana.post('/api/push_customers', { push_token: 'token-after', push_id: 'device-1' }),
    shows: (record) => [record.profile.push_token],
    expected: ['token-after'],
  },
  {
    name: 'a profile update shows the new name',
    change: ({ ana }) => ana.patch('/api/customers/me', { name: 'Anica' }),
    shows: (record) => [record.name],
    expected: ['Anica'],
  },
  {
    name: 'a state changed outside the server shows as well',
    change: outside('activation_state', 'blocked'),
    // Ana's record is still read while she is blocked, both here and at the start of the next
    // entry, which then puts the state back.
    shows: (record) => [record.activation_state],
    expected: ['blocked'],
  },
  {
    name: 'and set back to active',
    change: outside('activation_state', 'active'),
    shows: (record) => [record.activation_state],
    expected: ['active'],
  },
  {
    name: 'a balance changed outside the server shows as well',
    change: outside('score_available', 5),
    // Only score_available is written, directly in the table, so it drops from 520 to 5 without
    // any request that could tell the server.
    shows: (record) => [record.profile.score_available],
    expected: [5],
  },
];

describe('the customer record always shows the stored customer', () => {
  // The database has to be a real file, because a second connection could not see one the server
  // holds in memory.
  const folder = mkdtempSync(join(tmpdir(), 'kalvenor-answer-'));
  let server: TestServer;
  let clients: Clients;
  before(async () => {
    const database = join(folder, 'test.sqlite');
    server = await startServer({ database });
    clients = {
      ana: await server.login(ANA.email),
      ben: await server.login(BEN.email),
      db: new Database(database),
    };
  });
  // Both connections are closed before the folder is removed, since some systems refuse to delete
  // a file that is still open.
  after(async () => {
    clients.db.close();
    await server.app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // In order: each change starts from the state the previous ones left.
  for (const { name, change, shows, expected } of CHANGES) {
    test(name, async () => {
      const before = (await clients.ana.get('/api/customers/me')).json();
      // Without this, a change that did nothing would pass whenever the record already showed the
      // expected values.
      assert.notDeepEqual(shows(before), expected, 'the change is one');
      const response = await change(clients);
      // API changes resolve to a response with a statusCode. The direct ones resolve to
      // better-sqlite3's run result, which has none, so the status check is skipped for them.
      if (response && typeof response === 'object' && 'statusCode' in response)
        assert.equal(response.statusCode, 200);
      assert.deepEqual(shows((await clients.ana.get('/api/customers/me')).json()), expected);
    });
  }

  test('the answer is the same text whether it was kept or made afresh', async () => {
    const first = await clients.ana.get('/api/customers/me');
    const again = await clients.ana.get('/api/customers/me');
    assert.equal(again.body, first.body);
    assert.equal(again.headers['content-type'], 'application/json; charset=utf-8');
    // The header counts bytes and not characters: a letter such as é is one character but two
    // bytes in UTF-8.
    assert.equal(again.headers['content-length'], String(Buffer.byteLength(first.body)));
    // An empty update changes nothing, so its answer must match the text of the plain read
    // exactly, including the order of the members.
    const patched = await clients.ana.patch('/api/customers/me', {});
    assert.equal(patched.body, again.body, 'as the profile update answers it');
  });
});

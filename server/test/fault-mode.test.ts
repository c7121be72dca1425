/*
 * Drives a running test server through its fault rules and checks what a client sees while a rule
 * is set and after it is cleared. The first suite shares one server and one logged-in client, so
 * each test has to take its rules away before the next begins. Most requests are injected into the
 * app, while the dropped connection needs a real socket. The second suite covers a server started
 * without fault mode and the parsing of the setting's text.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FaultRule } from '../src/faults/fault-mode';
import { parseFaultRules } from '../src/faults/fault-mode';
import { ANA, type Client, startServer, type TestServer } from './support/test-server';

describe('fault mode', () => {
  let server: TestServer;
  let ana: Client;
  before(async () => {
    // An empty list still switches fault mode on. The server started without `faults` further down
    // refuses `set` altogether.
    server = await startServer({ faults: [] });
    ana = await server.login(ANA.email);
  });
  after(() => server.app.close());

  // Requests go out one after another, because the share case expects its failures at fixed places
  // in the sequence.
  const statuses = async (client: Client, url: string, times: number) => {
    const answers: number[] = [];
    for (let i = 0; i < times; i++) answers.push((await client.get(url)).statusCode);
    return answers;
  };

  // The length of `expect` is also the number of requests sent, so a share of 0.5 is shown by four
  // requests answering 200, 500, 200, 500.
  const cases: {
    name: string;
    rules: FaultRule[];
    url: string;
    expect: number[];
    body?: RegExp;
  }[] = [
    {
      name: 'a server error on a chosen path only',
      rules: [{ paths: ['/api/locations'], answer: 'server-error' }],
      url: '/api/locations/public',
      expect: [500, 500],
      body: /^\{"error":"Server error"\}$/,
    },
    {
      name: 'paths outside the rule answer as ever',
      rules: [{ paths: ['/api/locations'], answer: 'server-error' }],
      url: '/api/news/public',
      expect: [200, 200],
    },
    {
      name: 'a share of failures spread evenly',
      rules: [{ paths: ['/api/news'], answer: 'server-error', share: 0.5 }],
      url: '/api/news/public',
      expect: [200, 500, 200, 500],
    },
    {
      name: 'a 401 in the middle of a session',
      rules: [{ paths: ['/api/customers/me'], answer: 'unauthorized' }],
      url: '/api/customers/me',
      expect: [401],
      body: /Unauthorized/,
    },
    {
      name: 'malformed JSON with a 200',
      rules: [{ answer: 'malformed-json' }],
      url: '/api/rewards',
      expect: [200],
      body: /^\{"list": \[\{"id": 1,$/,
    },
  ];
  for (const { name, rules, url, expect, body } of cases) {
    test(name, async () => {
      server.app.faults.set(rules);
      try {
        assert.deepEqual(await statuses(ana, url, expect.length), expect);
        // The body is read from one further request, made while the rule is still set.
        if (body) assert.match((await ana.get(url)).body, body);
      } finally {
        // Clearing in `finally` keeps a failed assertion from leaving its rule behind for the
        // tests that follow on the same server.
        server.app.faults.clear();
      }
      assert.equal((await ana.get(url)).statusCode, 200, 'answers again once cleared');
    });
  }

  test('a 401 fault leaves the session itself open', async () => {
    server.app.faults.set([{ paths: ['/api/customers/me'], answer: 'unauthorized' }]);
    assert.equal((await ana.get('/api/customers/me')).statusCode, 401);
    server.app.faults.clear();
    // The same client succeeds without logging in again, so the faulty 401 did not end its
    // session.
    assert.equal((await ana.get('/api/customers/me')).json().id, ANA.id);
  });

  test('latency holds the answer back by the time asked', async () => {
    // A rule with `latencyMs` and no `answer` only delays; the normal 200 still follows.
    server.app.faults.set([{ paths: ['/api/companies/me'], latencyMs: 300 }]);
    const started = Date.now();
    const answer = await server.anonymous.get('/api/companies/me');
    const waited = Date.now() - started;
    server.app.faults.clear();
    assert.equal(answer.statusCode, 200);
    // Ten milliseconds of slack allow for timer and clock rounding.
    assert.ok(waited >= 290, `answered after ${waited} ms`);
  });

  test('a dropped connection ends with no answer at all', async () => {
    // Port 0 lets the system choose a free port, which is read back from the server's address.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    server.app.faults.set([{ paths: ['/api/companies/me'], answer: 'drop' }]);
    try {
      // `fetch` resolves for any HTTP status, 500 included, so a rejection shows that no response
      // arrived.
      await assert.rejects(fetch(`http://127.0.0.1:${port}/api/companies/me?company=kalvenor`));
    } finally {
      server.app.faults.clear();
    }
    const healthy = await fetch(`http://127.0.0.1:${port}/api/companies/me?company=kalvenor`);
    assert.equal(healthy.status, 200);
  });

  test('unknown answers, shares and paths are refused', () => {
    for (const rule of [
      { answer: 'teapot' },
      { answer: 'server-error', share: 2 },
      { paths: ['api/no-slash'] },
      { latencyMs: -1 },
    ]) {
      // The second argument is the message shown on failure, not the error text expected.
      assert.throws(() => server.app.faults.set([rule as FaultRule]), JSON.stringify(rule));
    }
  });
});

describe('without fault mode', () => {
  test('a server refuses fault rules and answers as ever', async () => {
    const server = await startServer();
    try {
      assert.throws(
        () => server.app.faults.set([{ answer: 'server-error' }]),
        /without fault mode/,
      );
      assert.equal((await server.anonymous.get('/api/companies/me')).statusCode, 200);
    } finally {
      await server.app.close();
    }
  });

  test('the FAULTS setting is a JSON list of rules', () => {
    assert.equal(parseFaultRules(undefined), undefined);
    assert.deepEqual(parseFaultRules('[{"paths":["/api/locations"],"latencyMs":10000}]'), [
      { paths: ['/api/locations'], latencyMs: 10000 },
    ]);
    // The three texts are broken JSON, a single rule outside a list, and a list holding an unknown
    // answer.
    for (const text of ['{', '{"answer":"drop"}', '[{"answer":"explode"}]']) {
      assert.throws(() => parseFaultRules(text), text);
    }
  });
});

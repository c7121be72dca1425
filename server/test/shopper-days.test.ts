/*
 * Checks that a purchase filter takes its days from the clocks of the company's time zone, not
 * from UTC. The first describe tests the conversion of a day to its first instant by itself; the
 * second sends date filters to a server whose fixture holds purchases close to midnight, and
 * expects exact lists of ids. That server is started once and only read, so the filter cases do
 * not depend on each other.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { dayStartIn } from '../src/records/calendar-day';
import {
  ANA,
  type Client,
  SMALL_FIXTURE,
  startServer,
  type TestServer,
} from './support/test-server';

describe('the start of a day on a zone’s clocks', () => {
  // Zagreb is one hour ahead of UTC in winter and two in summer, so its days start at 23:00 or
  // 22:00 UTC of the day before. What counts is the offset at midnight: on 29 March the clocks
  // change only later in the night, so that day still starts at 23:00.
  const cases = [
    { day: '2026-11-10', zone: 'Europe/Zagreb', start: '2026-11-09T23:00:00.000Z', why: 'winter' },
    { day: '2026-07-01', zone: 'Europe/Zagreb', start: '2026-06-30T22:00:00.000Z', why: 'summer' },
    {
      day: '2026-03-29',
      zone: 'Europe/Zagreb',
      start: '2026-03-28T23:00:00.000Z',
      why: 'clocks go forward',
    },
    {
      day: '2026-03-30',
      zone: 'Europe/Zagreb',
      start: '2026-03-29T22:00:00.000Z',
      why: 'after that',
    },
    {
      day: '2026-10-25',
      zone: 'Europe/Zagreb',
      start: '2026-10-24T22:00:00.000Z',
      why: 'clocks go back',
    },
    {
      day: '2026-10-26',
      zone: 'Europe/Zagreb',
      start: '2026-10-25T23:00:00.000Z',
      why: 'after that',
    },
    { day: '2026-11-10', zone: 'UTC', start: '2026-11-10T00:00:00.000Z', why: 'no offset' },
    {
      day: '2026-11-10',
      zone: 'America/New_York',
      start: '2026-11-10T05:00:00.000Z',
      why: 'behind UTC',
    },
  ];
  for (const { day, zone, start, why } of cases) {
    test(`${day} in ${zone} (${why})`, () => {
      // The function answers seconds, Date wants milliseconds.
      assert.equal(new Date(dayStartIn(day, zone) * 1000).toISOString(), start);
    });
  }
});

/**
 * Purchases stored in UTC, as the platform keeps them, an hour or two from midnight in Zagreb: a filter of
 * one day holds those the shopper's receipts date on that day, however many hours the day has.
 */
const AROUND_MIDNIGHT = [
  { id: 300, created_at: '2026-11-09T22:30:00Z' }, // 9 Nov, 23:30 in Zagreb
  { id: 301, created_at: '2026-11-09T23:30:00Z' }, // 10 Nov, 00:30
  { id: 302, created_at: '2026-11-10T22:59:59Z' }, // 10 Nov, 23:59:59
  { id: 303, created_at: '2026-11-10T23:00:00Z' }, // 11 Nov, 00:00
  { id: 310, created_at: '2026-03-28T23:30:00Z' }, // 29 Mar, 00:30 (CET)
  { id: 311, created_at: '2026-03-29T21:30:00Z' }, // 29 Mar, 23:30 (CEST, a day of 23 hours)
  { id: 312, created_at: '2026-03-29T22:10:00Z' }, // 30 Mar, 00:10
  { id: 320, created_at: '2026-10-24T21:50:00Z' }, // 24 Oct, 23:50 (CEST)
  { id: 321, created_at: '2026-10-24T22:10:00Z' }, // 25 Oct, 00:10 (a day of 25 hours)
  { id: 322, created_at: '2026-10-25T22:50:00Z' }, // 25 Oct, 23:50 (CET)
  { id: 323, created_at: '2026-10-25T23:10:00Z' }, // 26 Oct, 00:10
];

describe('purchase filters count days on the company’s clocks', () => {
  let server: TestServer;
  let ana: Client;
  before(async () => {
    const fixture = JSON.parse(await readFile(SMALL_FIXTURE, 'utf8'));
    const model = fixture.activities.find((activity: { id: number }) => activity.id === 105);
    // Each purchase is a copy of activity 105 with its own id and time, so the other fields stay
    // as the fixture has them.
    fixture.activities = AROUND_MIDNIGHT.map((purchase) => ({ ...model, ...purchase }));
    const path = join(await mkdtemp(join(tmpdir(), 'shopper-days-')), 'fixture.json');
    await writeFile(path, JSON.stringify(fixture));
    server = await startServer({ fixture: path });
    ana = await server.login(ANA.email);
  });
  after(() => server.app.close());

  const filtered = async (from: string, to: string) => {
    // A page of 50 has room for all eleven purchases, so paging cannot cut a list short.
    const response = await ana.get(`/api/activities?date_from=${from}&date_to=${to}&per_page=50`);
    assert.equal(response.statusCode, 200, response.body);
    return response.json().list.map((record: { id: number }) => record.id);
  };

  // Ids are expected newest first. 10 November runs from 23:00 UTC on the 9th up to, but not
  // including, 23:00 on the 10th: 302 at 22:59:59 is in, 303 one second later is not. The last
  // case leaves the start open, so only 301 to 303, which come after its end, are absent.
  const days = [
    { from: '2026-11-10', to: '2026-11-10', ids: [302, 301] },
    { from: '2026-11-09', to: '2026-11-09', ids: [300] },
    { from: '2026-11-11', to: '2026-11-11', ids: [303] },
    { from: '2026-03-29', to: '2026-03-29', ids: [311, 310] },
    { from: '2026-03-30', to: '2026-03-30', ids: [312] },
    { from: '2026-10-25', to: '2026-10-25', ids: [322, 321] },
    { from: '2026-10-24', to: '2026-10-24', ids: [320] },
    { from: '2026-10-26', to: '2026-10-26', ids: [323] },
    { from: '', to: '2026-11-09', ids: [300, 323, 322, 321, 320, 312, 311, 310] },
  ];
  for (const { from, to, ids } of days) {
    test(`${from || 'any day'} to ${to}`, async () => {
      assert.deepEqual(await filtered(from, to), ids);
    });
  }

  test('a fixture whose company names no real time zone stops start-up', async () => {
    const fixture = JSON.parse(await readFile(SMALL_FIXTURE, 'utf8'));
    fixture.companies[0].time_zone = 'Europe/Zagrb';
    const path = join(await mkdtemp(join(tmpdir(), 'shopper-days-')), 'fixture.json');
    await writeFile(path, JSON.stringify(fixture));
    // Start-up must reject and name the faulty field; no server is handed back, so there is none
    // to close.
    await assert.rejects(startServer({ fixture: path }), /companies\[0\]\.time_zone/);
  });
});

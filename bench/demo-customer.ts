import { readFileSync } from 'node:fs';
import type { Fixture } from '../server/src/fixture/fixture-format';
import { DEMO_FIXTURE } from './web-server';

export const DEMO_EMAIL = 'demo@kalvenor.test';

/** The demo password is demo data: it is read from the fixture rather than written here again. */
export function demoPassword(): string {
  const fixture = JSON.parse(readFileSync(DEMO_FIXTURE, 'utf8')) as Fixture;
  const demo = (fixture.customers ?? []).find((customer) => customer['email'] === DEMO_EMAIL);
  return String(demo?.['password'] ?? '');
}

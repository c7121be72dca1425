/*
 * Drives `TermsTarvoService` with a fake store, a fake clock and a `TermsService` whose modal call
 * only raises the counter `asked`. Each test calls `setUp` first, since it creates the store and
 * resets the counter that `loadAt` and `stored` use. The configured limit is 2 attempts within 7
 * days, and the tests follow both the answer and the two stored values from load to load.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { testConfig } from '../../../testing/test-config';
import { APP_CONFIG } from '../config/app-config';
import { Customer } from '../session/customer';
import { TermsTarvoService } from './terms-tarvo.service';
import { TermsService } from './terms.service';

const DAY = 86_400_000;
/**
 * `Date.UTC` counts months from zero, so 11 is December. A fixed UTC instant keeps the stored
 * start the same in every time zone.
 */
const START = Date.UTC(2026, 11, 1, 8, 0);
/**
 * The configuration holds the names of the store keys, not the values, so these constants serve
 * both as settings and for reading the store back.
 */
const COUNT_KEY = 'gdpr_count';
const START_KEY = 'gdpr_first_opened_at';

describe('TermsTarvoService', () => {
  let store: FakeKeyValueStore;
  let asked: number;

  function setUp() {
    store = new FakeKeyValueStore();
    asked = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_CONFIG,
          useValue: testConfig({
            company: { id: 92 },
            gdpr: {
              ...testConfig().gdpr!,
              // The limit ignores whether profiling is offered at all.
              profiling: false,
              GDPRCount: COUNT_KEY,
              GDPRFirstOpenedAt: START_KEY,
              maxAttempts: 2,
              maxDays: 7,
            },
          }),
        },
        { provide: KeyValueStore, useValue: store },
        { provide: TermsService, useValue: { acceptTermsModal: async () => void asked++ } },
      ],
    });
    return TestBed.inject(TermsTarvoService);
  }

  const record = (terms_validity: boolean, profiling_validity: boolean) =>
    ({ terms_validity, profiling_validity }) as Customer;

  /** Runs the check at `at` and says whether the screen was asked for. */
  async function loadAt(service: TermsTarvoService, at: number, customer: Customer) {
    // The clock has to be set before the check, because the service reads `Date.now()` to measure
    // the window.
    vi.setSystemTime(at);
    const before = asked;
    await service.checkTermsTarvosa(customer);
    return asked > before;
  }

  async function stored() {
    return [await store.get(COUNT_KEY), await store.get(START_KEY)];
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks a customer with missing profiling at the first three loads of a week, not at the fourth', async () => {
    const service = setUp();
    const missingProfiling = record(true, false);
    const answers = [];
    // The count read at the loads is 0, 1, 2 and 3. Only 3 is greater than the limit of 2, and 60
    // hours are 2.5 days, still inside the window, so the fourth load is refused and writes
    // nothing.
    for (const hour of [0, 5, 30, 60]) {
      answers.push(await loadAt(service, START + hour * 3_600_000, missingProfiling));
    }
    expect(answers).toEqual([true, true, true, false]);
    // The window starts at the first counted load and the count stops once past the limit.
    expect(await stored()).toEqual(['3', String(START)]);
  });

  // With a count of 3, day 6 is still limited. One millisecond past day 7 a new window opens with
  // count 0: the load that opens it asks but is not counted itself.
  it('starts a new window once more than the days of the window have passed', async () => {
    const service = setUp();
    await store.set(COUNT_KEY, '3');
    await store.set(START_KEY, String(START));

    expect(await loadAt(service, START + 6 * DAY, record(true, false))).toBe(false);
    expect(await loadAt(service, START + 7 * DAY + 1, record(true, false))).toBe(true);
    expect(await stored()).toEqual(['0', String(START + 7 * DAY + 1)]);
  });

  // At exactly 7 days neither `days < maxDays` nor `days > maxDays` holds, so the check is not
  // limited and nothing is saved.
  it('leaves the stored values alone on the very day the window ends', async () => {
    const service = setUp();
    await store.set(COUNT_KEY, '1');
    await store.set(START_KEY, String(START));

    vi.setSystemTime(START + 7 * DAY);
    expect(await service.hasReachedMaxAttempts('1', String(START))).toBe(false);
    expect(await stored()).toEqual(['1', String(START)]);
  });

  // With valid terms the limit check runs, and counts, before the validity of profiling is looked
  // at.
  it('counts the loads where nothing is asked as well', async () => {
    const service = setUp();
    expect(await loadAt(service, START, record(true, true))).toBe(false);
    expect(await stored()).toEqual(['1', String(START)]);
  });

  // Invalid terms short-circuit the limit check, so a stored count of 9, well over the limit,
  // neither blocks the question nor changes.
  it('asks for outdated terms at every load without counting them', async () => {
    const service = setUp();
    await store.set(COUNT_KEY, '9');
    await store.set(START_KEY, String(START));
    const answers = [];
    for (let load = 0; load < 4; load++) {
      answers.push(await loadAt(service, START + load * 1000, record(false, true)));
    }
    expect(answers).toEqual([true, true, true, true]);
    expect(await stored()).toEqual(['9', String(START)]);
  });
});

/*
 * Drives one guard through a pending action that then fails, and checks the registry by object
 * identity: two lookups give the same guard exactly when they concern the same reward or the same
 * coupon.
 */
import { TestBed } from '@angular/core/testing';
import { SingleFlight, SingleFlights } from './single-flight';

describe('SingleFlight', () => {
  it('runs one action at a time and takes the next once the first has ended, failed or not', async () => {
    const flight = new SingleFlight();
    let fail!: (reason: Error) => void;
    // Stays pending until fail is called, so the second action arrives while the first is under
    // way.
    const first = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const second = vi.fn(async () => undefined);
    const running = flight.run(first);
    await flight.run(second);
    expect([first.mock.calls.length, second.mock.calls.length, flight.busy()]).toEqual([
      1,
      0,
      true,
    ]);
    fail(new Error('refused'));
    await expect(running).rejects.toThrow('refused');
    expect(flight.busy()).toBe(false);
    await flight.run(second);
    expect(second).toHaveBeenCalledOnce();
  });

  it.each([
    ['the same reward', (f: SingleFlights) => [f.redemption(7), f.redemption('7')], true],
    ['two rewards', (f: SingleFlights) => [f.redemption(7), f.redemption(8)], false],
    ['the same coupon', (f: SingleFlights) => [f.activation('K1'), f.activation('K1')], true],
    [
      'a reward and a coupon of one number',
      (f: SingleFlights) => [f.redemption(7), f.activation('7')],
      false,
    ],
  ])('%s share a guard: %s', (_case, pick, shared) => {
    // Both 7 and '7' give the key "reward 7", while the coupon gives "coupon 7": equal numbers
    // still lead to separate guards.
    const [a, b] = pick(TestBed.inject(SingleFlights));
    expect(a === b).toBe(shared);
  });
});

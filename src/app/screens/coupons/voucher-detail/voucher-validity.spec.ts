/*
 * Pins down on which days a coupon counts as usable, one table row per combination of status,
 * start and end. The rows share one fixed `now`, so the outcome does not depend on the day the
 * tests run.
 */
import { isVoucherValid } from './voucher-validity';

describe('isVoucherValid', () => {
  // Mid-morning of 24 December, local time.
  const now = new Date(2026, 11, 24, 10, 30);

  // Rows differ around the day boundary. With an end of 2026-12-24, the end parses to midnight,
  // which equals the start of today and so still counts; 2026-12-23 lies before it. A start of
  // 18:00 today is cut to midnight and passes, while an end date alone leaves the start at 10:30,
  // after today's midnight, and fails.
  it.each([
    { case: 'pending without dates', status: 'pending', from: null, to: null, valid: true },
    {
      case: 'printed without dates',
      status: 'printed',
      from: undefined,
      to: undefined,
      valid: true,
    },
    { case: 'redeemed without dates', status: 'redeemed', from: null, to: null, valid: false },
    { case: 'no status', status: undefined, from: null, to: null, valid: false },
    { case: 'running', status: 'pending', from: '2026-12-01', to: '2027-01-10', valid: true },
    {
      case: 'starting today',
      status: 'pending',
      from: '2026-12-24',
      to: '2027-01-10',
      valid: true,
    },
    { case: 'ending today', status: 'pending', from: '2026-12-01', to: '2026-12-24', valid: true },
    {
      case: 'ended yesterday',
      status: 'pending',
      from: '2026-12-01',
      to: '2026-12-23',
      valid: false,
    },
    {
      case: 'starting tomorrow',
      status: 'pending',
      from: '2026-12-25',
      to: '2027-01-10',
      valid: false,
    },
    { case: 'started, no end', status: 'pending', from: '2026-12-01', to: null, valid: true },
    { case: 'an end date alone', status: 'pending', from: null, to: '2027-01-10', valid: false },
    {
      case: 'redeemed while running',
      status: 'redeemed',
      from: '2026-12-01',
      to: '2027-01-10',
      valid: false,
    },
    {
      case: 'won through a reward a minute ago',
      status: 'pending',
      from: '2026-12-24T10:29:00',
      to: '2027-01-23T10:29:00',
      valid: true,
    },
    {
      case: 'won later today (a clock ahead)',
      status: 'pending',
      from: '2026-12-24T18:00:00',
      to: null,
      valid: true,
    },
    {
      case: 'starting tomorrow at midnight',
      status: 'pending',
      from: '2026-12-25T00:00:00',
      to: null,
      valid: false,
    },
    {
      case: 'date-times, running',
      status: 'printed',
      from: '2026-12-20T08:00:00',
      to: '2026-12-24T23:00:00',
      valid: true,
    },
  ])('$case: $valid', ({ status, from, to, valid }) => {
    // Without the second argument the function would take the real clock.
    expect(isVoucherValid({ status, available_from: from, available_to: to }, now)).toBe(valid);
  });
});

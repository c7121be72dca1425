import { dayjs } from '../../../core/format/localized-dayjs';

const USABLE_STATUSES = new Set(['pending', 'printed']);

export interface VoucherDates {
  status?: string;
  available_from?: string | null;
  available_to?: string | null;
}

/**
 * Whether a coupon can be used today, which decides whether its remaining uses are shown. A usable one
 * without dates always can; otherwise today must lie within its dates, where a missing date stands for
 * this very moment: no end date never ends it, and no start date (with an end date) does not start it,
 * as today began before this moment. A start is a day: a coupon won through a reward at 14:05 is
 * usable, and shows its uses, from the start of that day.
 */
export function isVoucherValid(voucher: VoucherDates, now: Date = new Date()): boolean {
  if (!voucher.status || !USABLE_STATUSES.has(voucher.status)) return false;
  const { available_from: from, available_to: to } = voucher;
  if (!from && !to) return true;
  const today = dayjs(now).startOf('day');
  const start = from ? dayjs(from).startOf('day') : dayjs(now);
  const end = to ? dayjs(to) : dayjs(now);
  return !today.isBefore(start) && !end.isBefore(today);
}

import { badRequest } from '../http/api-error';

/**
 * Whole points given as a JSON number or as the decimal digits of a form field. Text is digits and nothing
 * else: "0x10", "1e1", ".5e1", " 5" or "5.0" are refused rather than read the way `Number()` would.
 */
export function wholePoints(value: unknown, name: string): number {
  const points =
    typeof value === 'number' ? value : /^\d{1,15}$/.test(String(value)) ? Number(value) : NaN;
  if (!Number.isSafeInteger(points) || points < 1)
    throw badRequest(`${name} must be a whole number of points, at least 1, in decimal digits`);
  return points;
}

import { badRequest } from '../http/api-error';

/** Whole points given as a JSON number or as the digits of a form field; a 400 for anything else or below 1. */
export function wholePoints(value: unknown, name: string): number {
  const points = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isSafeInteger(points) || points < 1)
    throw badRequest(`${name} must be a whole number of points, at least 1`);
  return points;
}

import type { Page } from '@playwright/test';

/** A request as the page's resource timing saw it, in the page's clock. */
export interface TimedRequest {
  name: string;
  start: number;
  end: number;
}

/** The longest run of requests each waiting for the one before: its length is the round trips paid. */
export function sequentialRoundTrips(requests: readonly TimedRequest[]): TimedRequest[] {
  const byStart = [...requests].sort((a, b) => a.start - b.start);
  const chainTo = new Map<TimedRequest, TimedRequest[]>();
  let longest: TimedRequest[] = [];
  for (const request of byStart) {
    // A request that starts only after another has ended is one round trip later than that one.
    let before: TimedRequest[] = [];
    for (const [earlier, chain] of chainTo)
      if (earlier.end < request.start && chain.length > before.length) before = chain;
    const chain = [...before, request];
    chainTo.set(request, chain);
    if (chain.length > longest.length) longest = chain;
  }
  return longest;
}

/** The requests the page sent from `from` that had ended by `to` (data: images are no requests). */
export async function requestsBetween(page: Page, from: number, to: number) {
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );
  return entries.filter((entry) => entry.start >= from && entry.end <= to);
}

/** "POST /api/customers/session" style: the path alone says which request it was. */
export function shortName(address: string): string {
  const url = new URL(address);
  return url.pathname.replace(/^\/api/, '');
}

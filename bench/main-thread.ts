import type { CDPSession, Page } from '@playwright/test';

/** Long enough for a step's work (input, requests, drawing) to be over. */
export const SETTLE_MS = 250;

/** Main-thread time the renderer has spent in tasks so far, in milliseconds. */
export async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

/**
 * The main-thread work `act` causes within `settleMs`, less what the same wait costs without it. A step
 * that fetches and draws more (a page of a long list) is given a longer wait.
 */
export async function workOf(
  page: Page,
  cdp: CDPSession,
  act: () => Promise<unknown>,
  settleMs = SETTLE_MS,
): Promise<number> {
  const quietStart = await taskTime(cdp);
  await page.waitForTimeout(settleMs);
  const quiet = (await taskTime(cdp)) - quietStart;
  const start = await taskTime(cdp);
  await act();
  await page.waitForTimeout(settleMs);
  return Math.max(0, (await taskTime(cdp)) - start - quiet);
}

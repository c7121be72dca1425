import type { Browser } from '@playwright/test';

/** Lighthouse's mobile screen. */
const PHONE = { width: 412, height: 823 };
/** Lighthouse slows the processor four times, and a task blocks for what it runs beyond 50 ms. */
const CPU_SLOWDOWN = 4;
const BLOCKING_FROM_MS = 50;
/** Long enough after the first screen for the start's later steps to have run. */
const AFTER_MS = 1500;

export interface StartTasks {
  /** The blocking time the start's tasks would give at Lighthouse's slowdown, in milliseconds. */
  blocking: number;
  /** The longest tasks, unthrottled, in milliseconds. */
  longest: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * The main-thread tasks of one page load after its first contentful paint, timed in the thread's processor time rather than on the clock,
 * so that other processes on a busy machine do not lengthen them: what Lighthouse's blocking time is made
 * of, without its swings.
 */
export async function startTasks(browser: Browser, url: string): Promise<StartTasks> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading'],
    });
    await page.goto(url);
    await page.waitForTimeout(AFTER_MS);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const main = traceEvents.find(
      (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
    );
    if (!main) throw new Error('the trace has no renderer main thread');
    // Lighthouse counts blocking from the first contentful paint on.
    const paint = traceEvents.find(
      (event) => event.name === 'firstContentfulPaint' && event.pid === main.pid,
    );
    if (!paint) throw new Error('the trace has no first contentful paint');
    const tasks = traceEvents
      .filter(
        (event) =>
          event.pid === main.pid &&
          event.tid === main.tid &&
          event.ph === 'X' &&
          event.ts >= paint.ts &&
          (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask'),
      )
      .map((task) => (task.tdur ?? task.dur ?? 0) / 1000);
    const blocking = tasks.reduce(
      (sum, ms) => sum + Math.max(0, ms * CPU_SLOWDOWN - BLOCKING_FROM_MS),
      0,
    );
    return { blocking, longest: tasks.sort((a, b) => b - a).slice(0, 3) };
  } finally {
    await context.close();
  }
}

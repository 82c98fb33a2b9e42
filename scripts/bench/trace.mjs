// Tasks of the page's main thread in a Chromium trace.
import { performance } from 'node:perf_hooks';

/** Every task's duration in milliseconds on the renderer main threads of the trace. */
export function mainThreadTasks(trace) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  if (mainThreads.size === 0) throw new Error('the trace holds no renderer main thread');
  return events
    .filter(
      (event) => event.ph === 'X' && event.name === 'RunTask' && mainThreads.has(`${event.pid}:${event.tid}`),
    )
    .map((event) => (event.dur ?? 0) / 1000);
}

/** The longest task on the page's main thread. */
export function longestTask(trace) {
  return mainThreadTasks(trace).reduce((longest, duration) => Math.max(longest, duration), 0);
}

/** The time beyond 50 ms of every task, summed: how long input would have waited in all. */
export function totalBlockingTime(trace) {
  return mainThreadTasks(trace).reduce((sum, duration) => sum + Math.max(0, duration - 50), 0);
}

/**
 * A finger's fling, traced: a screen at a time with a frame or two between, until `reached` says
 * the end shows. Gives the longest main-thread task, the wheel steps and the seconds taken.
 */
export async function tracedFling(browser, page, reached, { what, limit = 3000 } = {}) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const started = performance.now();
  let steps = 0;
  while (!(await reached())) {
    if (++steps > limit) throw new Error(`${what} did not reach its end`);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(32);
  }
  const seconds = (performance.now() - started) / 1000;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  return { longest: longestTask(trace), steps, seconds };
}

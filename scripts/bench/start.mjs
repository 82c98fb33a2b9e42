/* global window, document, requestAnimationFrame -- the measuring functions run in the page */
// What a new user waits for, against the two reference pages of the same run, all on a cold cache
// (a fresh context each time) with the CPU four times slower:
// - the splash view's own first render (the mark its view sets when it mounts) and the intro's first
//   button ready for a tap, less the splash's fixed waits, against the MUI shell's first paint;
// - from the last digit of the sign-in code to the home tab: its longest task and total blocking time;
// - the JavaScript heap after garbage collection on the home tab against the MUI shell's.
import { readFileSync } from 'node:fs';
import { longestTask, totalBlockingTime } from './trace.mjs';

/** Set by the splash view as it mounts (splash_view.tsx). */
const splashMark = 'splash-view-rendered';
const nextButton = 'بعدی';
const homeTab = 'صفحه اصلی';
const texts = { mobile: 'شماره موبایل', login: 'ورود', code: 'کد تایید رو وارد کن' };
/** A student with a profile: the code opens the dashboard on its home tab. */
const student = '09120000001';
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const fixed = (value, digits = 2) => value.toFixed(digits);
const mb = (bytes) => fixed(bytes / 1024 / 1024, 1);

/** The splash's own waits before the intro opens, read from its controller so that they stay true. */
function splashWaitsMs() {
  const source = readFileSync('src/app/modules/splash/controllers/splash_controller.ts', 'utf8');
  const wait = (name) => {
    const found = new RegExp(`export const ${name} = (\\d+);`).exec(source);
    if (!found) throw new Error(`splash_controller.ts no longer names ${name}`);
    return Number(found[1]);
  };
  return wait('logoGrowDelayMs') + wait('sessionCheckDelayMs');
}

async function throttledPage(newPage) {
  const { context, page } = await newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A reference page's first contentful paint and its heap once loaded. */
async function referenceRun(newPage, url) {
  const { context, page, cdp } = await throttledPage(newPage);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await page.waitForLoadState('load');
    return { paint, heap: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}

/** From the document's start, notes the first frame in which the intro's first button takes a tap. */
function watchIntroButton(name) {
  const ready = (button) => {
    if (button.disabled || !button.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  };
  const check = () => {
    const buttons = [...document.querySelectorAll('button')].filter(
      (button) => button.textContent?.trim() === name,
    );
    if (buttons.some(ready)) window.benchIntroReady = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A new user's start: the splash view's first render and the intro's first button ready. */
async function appStartRun(newPage, appUrl) {
  const { context, page } = await throttledPage(newPage);
  try {
    await page.addInitScript(watchIntroButton, nextButton);
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    // Waited on as the reference pages' paint is, by a promise in the page: Playwright's
    // `waitForFunction` evaluates its own large script on the main thread as the document starts,
    // which only this side of the comparison would pay.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const started = performance.now();
          const check = () => {
            if (window.benchIntroReady !== undefined) resolve(undefined);
            else if (performance.now() - started > 60_000) reject(new Error('the intro never took a tap'));
            else setTimeout(check, 100);
          };
          check();
        }),
    );
    return await page.evaluate(
      (mark) => ({
        splash: performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
        intro: window.benchIntroReady,
      }),
      splashMark,
    );
  } finally {
    await context.close();
  }
}

/** Resolves, in the page, in the frame after the home tab shows its content. */
function homeShown(tab) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      const panel = document.querySelector(`[role="tabpanel"][aria-label="${tab}"]`);
      if (panel?.querySelector('[role="button"]') && panel.checkVisibility()) {
        requestAnimationFrame(() => resolve(performance.now()));
        return;
      }
      if (performance.now() - started > 60_000) reject(new Error('the home tab showed no content'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Signs in by SMS code; traces from the code's last digit to the home tab, then weighs the heap there. */
async function signInRun(newPage, appUrl, dev, codeFor) {
  dev.state.reset();
  const { context, page, cdp } = await throttledPage(newPage);
  try {
    await page.addInitScript(() =>
      document.addEventListener('keydown', () => (window.benchLastKey = performance.now()), true),
    );
    await page.goto(`${appUrl}/login`);
    await page.getByRole('textbox', { name: texts.mobile }).fill(student);
    await page.getByRole('button', { name: texts.login, exact: true }).click();
    const field = page.getByRole('textbox', { name: texts.code });
    await field.waitFor();
    const code = await codeFor(student);
    await field.pressSequentially(code.slice(0, -1));
    await context.browser().startTracing(page, { categories: traceCategories });
    const shown = page.evaluate(homeShown, homeTab);
    await field.press(code.slice(-1));
    const shownAt = await shown;
    const trace = JSON.parse((await context.browser().stopTracing()).toString('utf8'));
    const typedAt = await page.evaluate(() => window.benchLastKey);
    // The tab comes to rest (its pictures, its pop-up) before the heap is weighed.
    await page.waitForTimeout(1500);
    return {
      ms: shownAt - typedAt,
      longest: longestTask(trace),
      blocking: totalBlockingTime(trace),
      heap: await heapAfterGc(cdp),
    };
  } finally {
    await context.close();
  }
}

/**
 * The figures' lines. `references` names the reference pages' addresses; `codeFor` answers the last
 * sign-in code the development server printed for a number.
 */
export async function startFigures({ newPage, appUrl, references, dev, codeFor, runs }) {
  const reactUrl = `${appUrl}${references.react.path}`;
  const muiUrl = `${appUrl}${references.mui.path}`;
  // One of each first, so that the browser's own start-up is not in the figures.
  await appStartRun(newPage, appUrl);
  await referenceRun(newPage, reactUrl);
  await referenceRun(newPage, muiUrl);
  const starts = [];
  const bare = [];
  const shell = [];
  for (let run = 0; run < runs; run++) {
    starts.push(await appStartRun(newPage, appUrl));
    bare.push(await referenceRun(newPage, reactUrl));
    shell.push(await referenceRun(newPage, muiUrl));
  }
  await signInRun(newPage, appUrl, dev, codeFor);
  const signIns = [];
  for (let run = 0; run < runs; run++) signIns.push(await signInRun(newPage, appUrl, dev, codeFor));

  const waits = splashWaitsMs();
  const splash = median(starts.map((run) => run.splash));
  const intro = median(starts.map((run) => run.intro - waits));
  const shellPaint = median(shell.map((run) => run.paint));
  const barePaint = median(bare.map((run) => run.paint));
  const shellHeap = median(shell.map((run) => run.heap));
  const bareHeap = median(bare.map((run) => run.heap));
  const homeHeap = median(signIns.map((run) => run.heap));
  const longest = median(signIns.map((run) => run.longest));
  const worst = Math.max(...signIns.map((run) => run.longest));
  const beside = `the MUI shell's first paint ${fixed(shellPaint, 0)} ms, the bare React page's ${fixed(barePaint, 0)} ms`;
  const of = `median of ${runs}, CPU 4× slower, cold cache`;
  return [
    `splash view: ${fixed(splash / shellPaint)}× the MUI shell's first paint for the splash view's own first render (${fixed(splash, 0)} ms; ${beside}; goal 1.35×, ${splash / shellPaint <= 1.35 ? 'met' : 'not met'}; ${of})`,
    `intro: ${fixed(intro / shellPaint)}× the MUI shell's first paint for the intro's first button ready for a tap, less the splash's own ${waits} ms of waits (${fixed(intro, 0)} ms; ${beside}; ${of})`,
    `sign-in: longest task ${fixed(longest, 0)} ms and total blocking time ${fixed(median(signIns.map((run) => run.blocking)), 0)} ms from the code's last digit to the home tab, shown after ${fixed(median(signIns.map((run) => run.ms)), 0)} ms; the worst run's longest task ${fixed(worst, 0)} ms (goal: no task over 200 ms, ${longest <= 200 ? 'met' : 'not met'}; ${of})`,
    `heap: ${fixed(homeHeap / shellHeap)}× the MUI shell's JavaScript heap after garbage collection on the home tab (${mb(homeHeap)} MB; the MUI shell ${mb(shellHeap)} MB, the bare React page ${mb(bareHeap)} MB; ${of})`,
  ];
}

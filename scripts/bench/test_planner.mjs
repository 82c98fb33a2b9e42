/* global document, requestAnimationFrame -- these functions run in the page */
// The longest main-thread task while the advisor taps a chapter's check box in a tree of 6,000
// headlines (40 courses of 10 chapters of 15), against the 1,000-row list's longest task of the
// same run.
import { longestTask } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

// The demonstration advisor and one of his students.
const advisor = 2;
const student = 5120;
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

async function post(dev, path, body) {
  const reply = await fetch(`${dev.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

/** Two frames painted: what the tap set going has been drawn. */
const painted = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** The figure's line, given the longest task of the 1,000-row list measured in the same run. */
export async function testPlannerTap(browser, newPage, e2eUrl, dev, listLongest) {
  await post(dev, 'test-planner', { large: true });
  const { context, page } = await newPage();
  try {
    await signInByHooks(page, e2eUrl, dev, {
      user: advisor,
      access: 'ADVISOR',
      route: `/test?user_id=${student}`,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByRole('button', { name: /^درس 1\s/ }).click();
    const names = ['فصل 1 از درس 1', 'فصل 2 از درس 1'];
    await page.getByRole('checkbox', { name: names[1], exact: true }).waitFor();
    // Where the finger lands, found before the measured span so that no query of the page falls in it.
    const points = [];
    for (const name of names) {
      const found = await page.getByRole('checkbox', { name, exact: true }).boundingBox();
      if (!found) throw new Error(`the check box of ${name} is not on the page`);
      points.push({ x: found.x + found.width / 2, y: found.y + found.height / 2 });
    }
    await painted(page);
    // The taps start on a clean heap: the sign-in and the tree's reply leave their garbage behind.
    await cdp.send('HeapProfiler.collectGarbage');
    await browser.startTracing(page, { categories: traceCategories });
    // Choose a chapter, a second one, then clear the first: each a pass over the whole tree.
    for (const [at, state] of [
      [0, 'true'],
      [1, 'true'],
      [0, 'false'],
    ]) {
      // A finger's tap: down, a moment, up.
      await page.mouse.click(points[at].x, points[at].y, { delay: 60 });
      await page.waitForFunction(
        ([name, state]) =>
          document.querySelector(`[role="checkbox"][aria-label="${name}"]`)?.getAttribute('aria-checked') ===
          state,
        [names[at], state],
      );
      await painted(page);
    }
    const longest = longestTask(JSON.parse((await browser.stopTracing()).toString('utf8')));
    const fixed = (value, digits = 2) => value.toFixed(digits);
    const ratio = longest / listLongest;
    return `test planner: longest task ${fixed(longest, 1)} ms over three chapter taps in a 6,000-headline tree (40 × 10 × 15), ${fixed(ratio)}× the 1,000-row list's ${fixed(listLongest, 1)} ms in the same run (budget 2×, ${ratio <= 2 ? 'met' : 'not met'}; CPU 4× slower)`;
  } finally {
    await context.close();
    await post(dev, 'reset', {}).catch(() => undefined);
  }
}

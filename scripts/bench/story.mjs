/* global document -- the check runs in the page */
// The longest main-thread task while a story plays its ten seconds on the phone, CPU four times
// slower as for the 1,000-row list, against that list's longest task of the same run: the clock
// ticks every 10 ms and each tick should draw only the running bar.
import { longestTask } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
const storyMs = 10_000;

/** The figure's line, given the longest task of the 1,000-row list measured in the same run. */
export async function storyPlay(browser, newPage, e2eUrl, dev, listLongest) {
  const { context, page } = await newPage();
  try {
    await signInByHooks(page, e2eUrl, dev, { route: '/advisory-content' });
    const main = page.getByRole('main').filter({ visible: true });
    await main.getByRole('button', { name: 'نرگس رضایی', exact: true }).click();
    const viewer = page.getByRole('region', { name: 'نرگس رضایی' });
    await viewer.waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="region"] img')].some((image) => image.complete),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, { categories: traceCategories });
    await page.waitForTimeout(storyMs);
    const longest = longestTask(JSON.parse((await browser.stopTracing()).toString('utf8')));
    // The story ran out: the next advisor's group is shown.
    await page.getByRole('region', { name: 'مهدی کاظمی' }).waitFor({ timeout: 5_000 });
    const ratio = longest / listLongest;
    const fixed = (value, digits = 2) => value.toFixed(digits);
    return `story: longest task ${fixed(longest, 1)} ms over ${storyMs / 1000} s of a story, CPU 4× slower, ${fixed(ratio)}× the 1,000-row list's ${fixed(listLongest, 1)} ms in the same run (goal at most 1×, ${ratio <= 1 ? 'met' : 'not met'})`;
  } finally {
    await context.close();
    dev.state.reset();
  }
}

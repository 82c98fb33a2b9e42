// The longest main-thread task while the advisors list is flung through 300 advisors in its
// three-column grid (1300 × 1300), CPU four times slower as for the 1,000-row list, against that
// list's longest task of the same run. The advisors come ten a page as the page scrolls.
import { tracedFling } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

const advisorCount = 300;
export const advisorsBudget = 1.5;
const desktop = { width: 1300, height: 1300 };

/** The figure's line, given the longest task of the 1,000-row list measured in the same run. */
export async function advisorsGridScroll(browser, newPage, e2eUrl, dev, listLongest, devModules) {
  const { context, page } = await newPage();
  try {
    const crowd = devModules.crowdOfAdvisors(advisorCount);
    dev.state.get(devModules.advisorsListSlot).crowd = crowd;
    await page.setViewportSize(desktop);
    await signInByHooks(page, e2eUrl, dev, { route: '/advisors' });
    const name = (advisor) => `${advisor.first_name} ${advisor.last_name}`;
    await page.getByRole('article', { name: name(crowd[0]), exact: true }).waitFor();
    const last = page.getByRole('article', { name: name(crowd.at(-1)), exact: true });
    const box = await page.getByRole('main').boundingBox();
    if (!box) throw new Error('the advisors page is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { longest, steps, seconds } = await tracedFling(browser, page, () => last.isVisible(), {
      what: 'the advisors grid',
      limit: 6000,
    });
    const built = await page.getByRole('main').getByRole('article').count();
    const ratio = longest / listLongest;
    const fixed = (value, digits = 2) => value.toFixed(digits);
    return `advisors: longest task ${fixed(longest, 1)} ms scrolling ${advisorCount} advisors in the three-column grid, CPU 4× slower, ${fixed(ratio)}× the 1,000-row list's ${fixed(listLongest, 1)} ms in the same run (budget ${advisorsBudget}×, ${ratio <= advisorsBudget ? 'within' : 'over'}; ${built} cards built at the end, ${steps} wheel steps in ${fixed(seconds, 1)} s)`;
  } finally {
    await context.close();
    dev.state.reset();
  }
}

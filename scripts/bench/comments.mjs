// The all-comments page scrolled through 500 comment cards, as a reader would, against the
// 1,000-row list's longest task measured in the same run.
import { performance } from 'node:perf_hooks';
import { longestTask } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

const cards = 500;
// A video without comments of its own, so the page holds only the seeded ones.
const videoId = 5012;
const lastText = 'آخرین نظر این فهرست';
export const commentsBudget = 1.5;

/** Seeds through the server's own modules (`devModules`), whose comment slot its state holds. */
function seed(dev, { seedCommentThread, fillerComments }) {
  const comments = fillerComments(cards, { startId: 70001 });
  // Newest first: the oldest comes last, and its text says so.
  comments[cards - 1].text = lastText;
  seedCommentThread(dev.state, 'video', videoId, comments);
}

/** Signs in through the test build's hooks, then opens the page by its address. */
async function openPage(page, e2eUrl, dev) {
  await signInByHooks(page, e2eUrl, dev);
  await page.goto(`${e2eUrl}/all-comments/${videoId}?count=${cards}&type=video`);
  await page.getByRole('article').first().waitFor();
}

export async function commentsFigure({ browser, newPage, e2eUrl, dev, devModules, listLongest }) {
  seed(dev, devModules);
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(() => {
      const tasks = [];
      globalThis.benchLongTasks = tasks;
      new PerformanceObserver((entries) =>
        tasks.push(...entries.getEntries().map((entry) => entry.duration)),
      ).observe({ type: 'longtask', buffered: true });
    });
    await openPage(page, e2eUrl, dev);
    // Only the built cards are looked at, so the check itself stays small beside the page's work.
    const lastShows = () =>
      page.evaluate((text) => {
        const height = globalThis.innerHeight;
        return [...globalThis.document.querySelectorAll('article')].some((card) => {
          const box = card.getBoundingClientRect();
          return card.textContent.includes(text) && box.top < height && box.bottom > 0;
        });
      }, lastText);
    const box = await page.locator('[data-paginate-list]').boundingBox();
    if (!box) throw new Error('the comment list is not on the page');
    await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 300, 700));
    await page.evaluate(() => (globalThis.benchLongTasks.length = 0));
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const started = performance.now();
    let steps = 0;
    // A screen at a time with a frame or two between, the next pages loading on the way, until the last card shows.
    while (!(await lastShows())) {
      if (++steps > 6000) throw new Error('the comment list did not reach its last card');
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(32);
    }
    const seconds = (performance.now() - started) / 1000;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const longest = longestTask(trace);
    const longTasks = await page.evaluate(() => globalThis.benchLongTasks.length);
    const ratio = longest / listLongest;
    return `comments: longest task ${longest.toFixed(1)} ms scrolling ${cards} comment cards (${ratio.toFixed(2)}× the 1,000-row list's ${listLongest.toFixed(1)} ms, budget ${commentsBudget}×, ${ratio <= commentsBudget ? 'within' : 'over'}; ${longTasks} long tasks, ${steps} wheel steps in ${seconds.toFixed(1)} s)`;
  } finally {
    await context.close();
  }
}

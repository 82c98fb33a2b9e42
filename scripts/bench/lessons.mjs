// The longest main-thread task while a finger flings through a 300-lesson tree, its first lesson
// open, against the 1,000-row list's longest task of the same run.
import { performance as nodePerformance } from 'node:perf_hooks';
import { longestTask } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

const lessonCount = 300;
const courseId = 1101;
const gradeId = 11;

/** A tree as the server writes it: every lesson with episodes or categories, titles with ":" in them. */
function tree() {
  return Array.from({ length: lessonCount }, (_, index) => {
    const id = 900_000 + index;
    const number = index + 1;
    const withCategories = index % 3 === 1;
    const episodes = (parent, count) =>
      Array.from({ length: count }, (_, at) => ({
        id: parent * 10 + at + 1,
        title: `جلسه ${at + 1} از درس ${number}`,
        active: 1,
      }));
    return {
      id,
      title: `فصل ${number}: مبحث ${number}: مرور و تست`,
      active: index % 7 === 6 ? 0 : 1,
      enabled_category: withCategories,
      questions_count: 20,
      list: withCategories
        ? [1, 2, 3].map((at) => ({ id: id * 10 + at, title: `بخش ${at}`, list: episodes(id * 10 + at, 2) }))
        : episodes(id, 4),
    };
  });
}

/** The figure's line, given the longest task of the 1,000-row list measured in the same run. */
export async function lessonsTreeScroll(browser, newPage, e2eUrl, dev, listLongest, devModules) {
  const lessons = tree();
  dev.faults.add({ path: '/education/lessons', method: 'GET', status: 200, body: lessons });
  // Every lesson has its cover, as on the real server.
  const media = dev.state.find(devModules.mediaSlot);
  for (const lesson of lessons) media?.pictures.add(`/education/lesson/cover/${lesson.id}`);
  const { context, page } = await newPage();
  try {
    await page.addInitScript(() => {
      const tasks = [];
      globalThis.benchLongTasks = tasks;
      new PerformanceObserver((entries) =>
        tasks.push(...entries.getEntries().map((entry) => entry.duration)),
      ).observe({ type: 'longtask', buffered: true });
    });
    await signInByHooks(page, e2eUrl, dev, {
      route: `/video-course-seasons/${courseId}?grade=${gradeId}&field_id=3`,
    });
    const first = page.getByRole('button', { name: /^فصل 1\s/ });
    await first.waitFor();
    await first.click();
    await page.getByRole('button', { name: 'جلسه 4 از درس 1' }).waitFor();
    const last = page.getByRole('button', { name: new RegExp(`^فصل ${lessonCount}\\s`) });
    const box = await page.getByRole('main').boundingBox();
    if (!box) throw new Error('the lessons screen is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    await page.evaluate(() => (globalThis.benchLongTasks.length = 0));
    // The fling starts on a clean heap: the sign-in and the tree's reply leave their garbage behind.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const started = nodePerformance.now();
    let steps = 0;
    // The same fling as the list's: a screen at a time, a frame or two between, until the last lesson shows.
    while (!(await last.isVisible())) {
      if (++steps > 3000) throw new Error('the tree did not reach its last lesson');
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(32);
    }
    const seconds = (nodePerformance.now() - started) / 1000;
    // The tree comes to rest: the last screen's covers load inside the measured span too.
    await page.waitForTimeout(500);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const longest = longestTask(trace);
    const longTasks = await page.evaluate(() => globalThis.benchLongTasks.length);
    const fixed = (value, digits = 2) => value.toFixed(digits);
    return `lessons: longest task ${fixed(longest, 1)} ms scrolling a ${lessonCount}-lesson tree, ${fixed(longest / listLongest)}× the 1,000-row list's ${fixed(listLongest, 1)} ms in the same run (budget 1.5×; ${longTasks} long tasks, ${steps} wheel steps in ${fixed(seconds, 1)} s)`;
  } finally {
    await context.close();
    dev.faults.clear();
    for (const lesson of lessons) media?.pictures.delete(`/education/lesson/cover/${lesson.id}`);
  }
}

// The longest main-thread task while a finger flings through a leaf category's 300 posts on the
// phone, CPU four times slower as for the 1,000-row list, against that list's longest task of the
// same run. The posts come ten a page as the page scrolls, as they do from the server.
import { tracedFling } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

const postCount = 300;
const categoryId = 390;
const firstId = 960_000;
const types = ['text', 'video', 'voice', 'image', 'video_voice', 'voice_image', 'podcast_live'];
export const categoryBudget = 1.5;

const persian = (value) => String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/** Posts as the server writes them: every type in turn, advisors on two in three. */
function posts(advisors) {
  return Array.from({ length: postCount }, (_, index) => ({
    id: firstId + index,
    title: `پادکست شماره ${persian(index + 1)} از این دسته`,
    subtitle: 'گفت‌وگوی کوتاه درباره برنامه‌ریزی و مرور',
    type: types[index % types.length],
    advisors: index % 3 === 2 ? [] : advisors.slice(0, 1 + (index % 2)),
    comments_count: 0,
    marked: false,
    created_at: '2025-02-01T08:00:00.000000Z',
  }));
}

/** Seeds the leaf's posts and their covers into the server's own slots. */
function seed(dev, devModules) {
  const content = dev.state.get(devModules.contentSlot);
  const list = posts(devModules.contentAdvisors);
  content.posts.push(...list);
  content.categoryPosts.set(
    categoryId,
    list.map((post) => post.id),
  );
  const media = dev.state.find(devModules.mediaSlot);
  for (const post of list) media?.pictures.add(`/content/cover/${post.id}`);
}

/** The figure's line, given the longest task of the 1,000-row list measured in the same run. */
export async function categoryPostsScroll(browser, newPage, e2eUrl, dev, listLongest, devModules) {
  const { context, page } = await newPage();
  try {
    seed(dev, devModules);
    await signInByHooks(page, e2eUrl, dev, {
      route: `/category-posts/${categoryId}?title=${encodeURIComponent('مدیریت زمان')}`,
    });
    await page.getByRole('button', { name: 'پادکست شماره ۱ از این دسته', exact: true }).waitFor();
    const last = page.getByRole('button', { name: `پادکست شماره ${persian(postCount)} از این دسته` });
    const box = await page.getByRole('main').boundingBox();
    if (!box) throw new Error('the category page is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The list's fling, the pages coming on the way.
    const { longest, steps, seconds } = await tracedFling(browser, page, () => last.isVisible(), {
      what: 'the category list',
      limit: 6000,
    });
    const built = await page.getByRole('main').getByRole('listitem').count();
    const ratio = longest / listLongest;
    const fixed = (value, digits = 2) => value.toFixed(digits);
    return `category: longest task ${fixed(longest, 1)} ms scrolling ${postCount} category posts, CPU 4× slower, ${fixed(ratio)}× the 1,000-row list's ${fixed(listLongest, 1)} ms in the same run (budget ${categoryBudget}×, ${ratio <= categoryBudget ? 'within' : 'over'}; ${built} lines built at the end, ${steps} wheel steps in ${fixed(seconds, 1)} s)`;
  } finally {
    await context.close();
    dev.state.reset();
  }
}

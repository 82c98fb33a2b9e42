// The longest main-thread task while a finger flings through 300 newsletter items on the phone,
// CPU four times slower as for the 1,000-row list, against that list's longest task of the same
// run. The items come ten a page as the list scrolls, as they do from the server.
import { tracedFling } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

const newsCount = 300;
const firstId = 970_000;
export const newsBudget = 1.5;

const persian = (value) => String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/** Items as the server writes them: labels on half, analyses on a third, seen and unseen in turn. */
function newsItems(advisors) {
  return Array.from({ length: newsCount }, (_, index) => ({
    id: firstId + index,
    title: `خبر شماره ${persian(index + 1)} از خبرنامه`,
    subtitle: 'خلاصهٔ خبر دربارهٔ زمان ثبت‌نام و برگزاری آزمون‌ها و تغییرات آن',
    text: 'متن کامل خبر',
    seen: index % 2 === 0,
    created_at: '2025-02-01T08:00:00.000000Z',
    ...(index % 2 === 1
      ? { label: { id: 1, title: 'فوری', bg_color: '#E53935', text_color: '#FFFFFF' } }
      : {}),
    ...(index % 3 === 0 ? { analysis: { voice: '', advisor: advisors[index % advisors.length] } } : {}),
  }));
}

/** Puts the items and their covers in place of the newsletter's own. */
function seed(dev, devModules) {
  const content = dev.state.get(devModules.contentSlot);
  content.news = newsItems(devModules.contentAdvisors);
  const media = dev.state.find(devModules.mediaSlot);
  for (const item of content.news) media?.pictures.add(`/news/cover/${item.id}`);
}

/** The figure's line, given the longest task of the 1,000-row list measured in the same run. */
export async function newsletterScroll(browser, newPage, e2eUrl, dev, listLongest, devModules) {
  const { context, page } = await newPage();
  try {
    seed(dev, devModules);
    await signInByHooks(page, e2eUrl, dev, { route: '/newsletter' });
    await page.getByRole('button', { name: 'خبر شماره ۱ از خبرنامه', exact: true }).waitFor();
    const last = page.getByRole('button', {
      name: `خبر شماره ${persian(newsCount)} از خبرنامه`,
      exact: true,
    });
    const box = await page.getByRole('main').boundingBox();
    if (!box) throw new Error('the newsletter is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { longest, steps, seconds } = await tracedFling(browser, page, () => last.isVisible(), {
      what: 'the newsletter',
      limit: 6000,
    });
    const built = await page.getByRole('main').getByRole('listitem').count();
    const ratio = longest / listLongest;
    const fixed = (value, digits = 2) => value.toFixed(digits);
    return `news: longest task ${fixed(longest, 1)} ms scrolling ${newsCount} newsletter cards, CPU 4× slower, ${fixed(ratio)}× the 1,000-row list's ${fixed(listLongest, 1)} ms in the same run (budget ${newsBudget}×, ${ratio <= newsBudget ? 'within' : 'over'}; ${built} lines built at the end, ${steps} wheel steps in ${fixed(seconds, 1)} s)`;
  } finally {
    await context.close();
    dev.state.reset();
  }
}

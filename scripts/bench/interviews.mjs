// The longest main-thread task while a finger flings through 300 interviews on the phone, with the
// university strip above them, CPU four times slower as for the 1,000-row list, against that list's
// longest task of the same run. The interviews come ten a page as the page scrolls.
import { tracedFling } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

const interviewCount = 300;
const firstId = 970_000;
const types = ['text', 'video', 'voice', 'image', 'video_voice', 'voice_image', undefined];
export const interviewsBudget = 1.5;

const persian = (value) => String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/** Interviews as the server writes them: every type in turn, some students without rank or province. */
function interviews() {
  return Array.from({ length: interviewCount }, (_, index) => ({
    id: firstId + index,
    title: `گفت‌وگو شماره ${persian(index + 1)}`,
    subtitle: 'از برنامه‌ریزی روزانه تا روز کنکور؛ تجربه‌ای که می‌تواند راه تو را هم کوتاه‌تر کند',
    ...(types[index % types.length] ? { type: types[index % types.length] } : {}),
    student: {
      id: 80_000 + index,
      ...(index % 4 === 3 ? {} : { rank: index + 1, area: String((index % 3) + 1) }),
      field_title: 'علوم تجربی',
      city_name: 'تهران',
      ...(index % 5 === 4 ? {} : { state_name: 'تهران' }),
    },
    university: { id: 109, name: 'دانشگاه تهران' },
    comments_count: 0,
    marked: false,
    created_at: '2025-02-01T08:00:00.000000Z',
  }));
}

/** Puts the interviews and their covers in place of the server's own. */
function seed(dev, devModules) {
  const content = dev.state.get(devModules.contentSlot);
  const list = interviews();
  content.interviews.splice(0, content.interviews.length, ...list);
  const media = dev.state.find(devModules.mediaSlot);
  for (const interview of list) media?.pictures.add(`/interview/cover/${interview.id}`);
}

/** The figure's line, given the longest task of the 1,000-row list measured in the same run. */
export async function interviewsScroll(browser, newPage, e2eUrl, dev, listLongest, devModules) {
  const { context, page } = await newPage();
  try {
    seed(dev, devModules);
    await signInByHooks(page, e2eUrl, dev, { route: '/interviews' });
    const main = page.getByRole('main');
    await main.getByRole('article', { name: 'گفت‌وگو شماره ۱', exact: true }).waitFor();
    const last = main.getByRole('article', { name: `گفت‌وگو شماره ${persian(interviewCount)}`, exact: true });
    const box = await main.boundingBox();
    if (!box) throw new Error('the interviews page is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { longest, steps, seconds } = await tracedFling(browser, page, () => last.isVisible(), {
      what: 'the interviews list',
      limit: 6000,
    });
    const built = await main.getByRole('article').count();
    const ratio = longest / listLongest;
    const fixed = (value, digits = 2) => value.toFixed(digits);
    return `interviews: longest task ${fixed(longest, 1)} ms scrolling ${interviewCount} interview cards, CPU 4× slower, ${fixed(ratio)}× the 1,000-row list's ${fixed(listLongest, 1)} ms in the same run (budget ${interviewsBudget}×, ${ratio <= interviewsBudget ? 'within' : 'over'}; ${built} cards built at the end, ${steps} wheel steps in ${fixed(seconds, 1)} s)`;
  } finally {
    await context.close();
    dev.state.reset();
  }
}

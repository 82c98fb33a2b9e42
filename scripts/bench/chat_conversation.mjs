// A conversation of 1,000 messages scrolled from its newest message to its oldest, page after page:
// how many rows are built at most, and the longest task on the page's main thread meanwhile, against
// the longest task of the static 1,000-row list measured in the same run.
import { performance } from 'node:perf_hooks';
import { openAdvisorChats } from './chat_list.mjs';
import { longestTask } from './trace.mjs';

const messageCount = 1000;
const partner = 'سارا محمدی';
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

async function post(dev, path, body) {
  const reply = await fetch(`${dev.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

async function openConversation(page, e2eUrl, dev) {
  const list = await openAdvisorChats(page, e2eUrl, dev);
  await list.getByRole('listitem').filter({ hasText: partner }).click();
  const messages = page.getByRole('region', { name: 'پیام‌ها' });
  await messages.getByText(`پیام شمارهٔ ${messageCount}`, { exact: true }).waitFor();
  return messages;
}

/** The figure's line; `baseline` is the static list's longest task in milliseconds. */
export async function chatConversationFigure(newPage, e2eUrl, dev, baseline) {
  await post(dev, 'chat/conversation', { count: messageCount });
  const { context, page } = await newPage();
  try {
    const messages = await openConversation(page, e2eUrl, dev);
    const rows = messages.getByRole('listitem');
    const box = await messages.boundingBox();
    if (!box) throw new Error('the message list is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let mounted = await rows.count();
    const oldest = messages.getByText(/^پیام شمارهٔ 1:/);

    // A finger's fling a screen at a time towards the oldest message, the pages arriving on the way.
    await context.browser().startTracing(page, { categories: traceCategories });
    let steps = 0;
    const started = performance.now();
    while (!(await oldest.isVisible())) {
      if (++steps > 5000) throw new Error('the conversation did not reach its oldest message');
      await page.mouse.wheel(0, -800);
      await page.waitForTimeout(32);
      mounted = Math.max(mounted, await rows.count());
    }
    const seconds = (performance.now() - started) / 1000;
    const scrolling = longestTask(JSON.parse((await context.browser().stopTracing()).toString('utf8')));
    const fixed = (value, digits = 2) => value.toFixed(digits);
    return `chat: at most ${mounted} rows mounted scrolling ${messageCount.toLocaleString('en')} messages to the oldest; longest task ${fixed(scrolling, 1)} ms (${fixed(scrolling / baseline)}× the static list's ${fixed(baseline, 1)} ms; ${steps} wheel steps in ${fixed(seconds, 1)} s)`;
  } finally {
    await context.close();
    await post(dev, 'reset', {}).catch(() => undefined);
  }
}

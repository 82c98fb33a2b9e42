/* global document -- the waited-for functions run in the page */
// The advisor's chat list with 2,000 chats: how many rows are built at most, and the longest task on
// the page's main thread while it is scrolled to its end and while 50 messages arrive, against the
// longest task of the static 1,000-row list measured in the same run.
import { performance } from 'node:perf_hooks';
import { longestTask } from './trace.mjs';
import { signInByHooks } from './sign_in.mjs';

// The demonstration advisor's account.
const advisor = 2;
const chatCount = 2000;
const messageCount = 50;
const consultationTab = 'مشاور خصوصی';
const chatsTab = 'چت با دانش‌آموزها';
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

/** The chat ids of the generated list, as the development server names them. */
const chatId = (index) => `66d0${String(index).padStart(20, '0')}`;

function incoming(index) {
  const chat = (index * 37) % chatCount;
  return {
    chat_id: chatId(chat),
    user: {
      id: 20000 + chat,
      user_id: 20000 + chat,
      first_name: 'مریم',
      last_name: 'صادقی',
      gender: 'female',
      image: '1',
    },
    message: {
      _id: `66e0${String(index).padStart(20, '0')}`,
      message: `پیام تازهٔ ${index + 1}`,
      type: 'text',
      is_sent: false,
      created_at: new Date().toISOString(),
      status: 'sent',
    },
  };
}

async function openChatList(page, e2eUrl, dev) {
  const list = await openAdvisorChats(page, e2eUrl, dev);
  await list.getByRole('listitem').first().waitFor();
  // The socket is up when the server counts the advisor connected.
  for (let tries = 0; ; tries++) {
    const log = await (await fetch(`${dev.url}/__dev/chat/log`)).json();
    if (log.connected.some((socket) => socket.account === advisor)) break;
    if (tries > 200) throw new Error('the chat socket did not connect');
    await page.waitForTimeout(25);
  }
  return list;
}

/** The figure's line; `baseline` is the static list's longest task in milliseconds. */
export async function chatListFigure(newPage, e2eUrl, dev, baseline) {
  await post(dev, 'consultation/chats', { count: chatCount });
  const { context, page } = await newPage();
  try {
    const list = await openChatList(page, e2eUrl, dev);
    const rows = list.getByRole('listitem');
    const box = await list.boundingBox();
    if (!box) throw new Error('the chat list is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
    let mounted = await rows.count();

    // Scrolled a screen at a time to the end of the list, as in the static list's figure.
    const atEnd = () =>
      list.evaluate((element) => {
        const scroller = element.parentElement;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
    await context.browser().startTracing(page, { categories: traceCategories });
    let steps = 0;
    const started = performance.now();
    while (!(await atEnd())) {
      if (++steps > 3000) throw new Error('the chat list did not reach its last row');
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(32);
      mounted = Math.max(mounted, await rows.count());
    }
    const seconds = (performance.now() - started) / 1000;
    const scrolling = longestTask(JSON.parse((await context.browser().stopTracing()).toString('utf8')));

    // Back at the top, 50 messages from students arrive one after another.
    await page.mouse.wheel(0, -1_000_000);
    await list.getByRole('listitem').first().waitFor();
    await context.browser().startTracing(page, { categories: traceCategories });
    for (let index = 0; index < messageCount; index++) {
      await post(dev, 'chat/emit', { account: advisor, event: 'receive-message', payload: incoming(index) });
    }
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[role="listitem"]')].some((row) => row.textContent?.includes(text)),
      `پیام تازهٔ ${messageCount}`,
    );
    // The last banner has slid in and the list has settled.
    await page.waitForTimeout(600);
    const arriving = longestTask(JSON.parse((await context.browser().stopTracing()).toString('utf8')));
    mounted = Math.max(mounted, await rows.count());

    const fixed = (value, digits = 2) => value.toFixed(digits);
    return `chats: at most ${mounted} of 2,000 rows mounted; longest task ${fixed(scrolling, 1)} ms scrolling (${fixed(scrolling / baseline)}× the static list's ${fixed(baseline, 1)} ms; ${steps} wheel steps in ${fixed(seconds, 1)} s) and ${fixed(arriving, 1)} ms while ${messageCount} messages arrive (${fixed(arriving / baseline)}×)`;
  } finally {
    await context.close();
    await post(dev, 'reset', {}).catch(() => undefined);
  }
}

/** Signs the demo advisor in on the sign-in page and opens the consultation tab's chat list. */
export async function openAdvisorChats(page, e2eUrl, dev) {
  await signInByHooks(page, e2eUrl, dev, { user: advisor, access: 'ADVISOR', route: '/dashboard' });
  await page.getByRole('tab', { name: consultationTab }).click();
  await page.getByRole('tab', { name: chatsTab }).click();
  return page.getByRole('list', { name: chatsTab });
}

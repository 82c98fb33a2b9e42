/*
 * Drives the inbox of comments on a teacher's or an advisor's content in a real browser and checks
 * both the page and the requests that the harness recorded. Most tests sign in, open the inbox by
 * its address, act on cards or on the filter drawer, and then poll the recorded queries until the
 * expected one appears. Server faults (a delay, a status or a replaced body) are set just before
 * the action that sends the request, and each serves one request. The teacher and advisor groups
 * run at both sizes, while the access, retry and pull tests run at phone size.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { roleAccounts, signIn } from './support/sign_in';
import { shot } from './support/shots';

/**
 * The last group takes its viewport from the first entry by index, so the phone must stay first.
 * The names also go into test titles and screenshot file names, which keeps the two runs apart.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

const texts = {
  videoInbox: 'نظرات ویدیوهای من',
  contentInbox: 'نظرات مطالب من',
  filter: 'فیلتر',
  changeFilter: 'تغییر فیلتر',
  reset: 'حذف فیلترها',
  all: 'همه',
  notSeen: 'دیده نشده',
  seen: 'دیده شده',
  markSeen: 'دیده شد',
  newest: 'جدیدترین',
  lowestRate: 'پایین ترین امتیاز',
  reply: 'پاسخ به نظر',
  replyField: 'پاسخ دادن...',
  sendReply: 'ارسال پاسخ',
  seePost: 'مشاهده مطلب',
  seeReplies: 'مشاهده پاسخ\u200cها',
  like: 'پسندیدن',
  remove: 'حذف',
  yes: 'بله پاکش کن',
  ok: 'باشه',
  retry: 'تلاش مجدد',
  internet: 'خطا در برقراری ارتباط با اینترنت',
};

/** Opens the inbox by its address, as the menu entry does. */
async function openInbox(page: Page, app: AppHarness, role: 'TEACHER' | 'ADVISOR'): Promise<void> {
  // The role that signs in and the role in the address must agree: a student who opens a teacher's
  // inbox is sent to the dashboard.
  await signIn(page, app, { role });
  await page.goto(app.url(`/comments-content?user_type=${role}&user_id=${roleAccounts[role]}`));
  await waitForStart(page);
  // A visible card means that the first list has arrived, so callers can check the recorded
  // queries straight away.
  await expect(page.getByRole('article').first()).toBeVisible();
}

/**
 * Reads the record anew on each call, so it can be polled. The order is that of the record: tests
 * take at(-1) for the newest query and slice from an earlier length for what an action caused.
 */
const inboxQueries = (app: AppHarness, kind: 'teacher' | 'advisor') =>
  app
    .requests()
    .filter((request) => request.method === 'GET' && request.path === `/comments/${kind}`)
    .map((request) => request.query);
/**
 * Gives back whole requests, so a caller can check the query, the body or just how many there
 * were.
 */
const asked = (app: AppHarness, method: string, path: string) =>
  app.requests().filter((request) => request.method === method && request.path === path);
/**
 * Builds the query of a first page. Filters bring their own leading "&", and passing undefined for
 * the sort keeps the default: first(undefined, '&filter_course=1208') gives
 * "page=1&limit=10&sort_section=created_at&sort_type=desc&filter_course=1208".
 */
const first = (sort = 'sort_section=created_at&sort_type=desc', filters = '') =>
  `page=1&limit=10&${sort}${filters}`;

/**
 * The locator is resolved again at each use, so a card held in a variable can later be expected to
 * have count 0 once it has left the list.
 */
const card = (page: Page, text: string) => page.getByRole('article').filter({ hasText: text });
const drawerOf = (page: Page) => page.getByRole('dialog', { name: texts.filter });
/**
 * The exact match matters: the label of the apply button is also a part of the reset button's
 * label, and a loose match would find both.
 */
const chip = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const row = (scope: Locator, name: string) => scope.getByRole('checkbox', { name, exact: true });
/** The page's path and its query decoded, "k=v" joined by "&". */
function address(page: Page): string {
  const url = new URL(page.url());
  const query = [...url.searchParams].map(([key, value]) => `${key}=${value}`).join('&');
  return query === '' ? url.pathname : `${url.pathname}?${query}`;
}

/**
 * The button that opens the drawer changes its label once a filter is applied, so callers must
 * pass texts.changeFilter then and can leave the label out otherwise.
 */
async function openDrawer(page: Page, label = texts.filter): Promise<Locator> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const drawer = drawerOf(page);
  await expect(drawer).toBeVisible();
  return drawer;
}

for (const size of sizes) {
  test.describe(`a teacher's inbox at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('opens from the menu, pages on scrolling and reorders', async ({ page, app }) => {
      await signIn(page, app, { role: 'TEACHER' });
      // "void" drops the result of the navigation call, so evaluate returns at once and does not
      // wait for whatever the call gives back.
      await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/dashboard'));
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await page
        .getByRole('navigation', { name: 'پروفایل من' })
        .getByRole('button', { name: texts.videoInbox })
        .click();
      await expect.poll(() => address(page)).toBe('/comments-content?user_type=TEACHER&user_id=3');
      await expect(page.getByRole('heading', { name: texts.videoInbox })).toBeVisible();
      await expect(card(page, 'توضیح ساختار نوکلئوتید خیلی روشن بود')).toBeVisible();
      // Comparing the whole array also proves that opening the inbox loaded the list once and not
      // twice.
      expect(inboxQueries(app, 'teacher')).toEqual([first()]);
      // The teacher's courses come with the screen, by the teacher record's id.
      expect(asked(app, 'GET', '/education/courses/filter').map((request) => request.query)).toEqual([
        'teacher=3',
      ]);
      await expect(page.getByRole('button', { name: texts.reset })).toHaveCount(0);
      await shot(page, `comments-content-teacher-${size.name}.png`);

      // A full first page: the end of the list asks for page 2.
      await page.getByRole('article').first().hover();
      // The wheel event goes to whatever lies under the pointer, which is why a card is hovered
      // first.
      await page.mouse.wheel(0, 6000);
      // Looks for the query anywhere in the record, since a long scroll need not leave page 2 as
      // the last request.
      await expect
        .poll(() => inboxQueries(app, 'teacher'))
        .toContain('page=2&limit=10&sort_section=created_at&sort_type=desc');
      await expect(card(page, 'نتیجه نظرسنجی کی اعلام می‌شود؟')).toBeVisible();

      await page.getByRole('button', { name: texts.newest }).click();
      await page.getByRole('menuitem', { name: texts.lowestRate }).click();
      // A new order starts again at page 1, although page 2 was already loaded: the expected query
      // is "page=1&limit=10&sort_section=rate&sort_type=asc".
      await expect
        .poll(() => inboxQueries(app, 'teacher').at(-1))
        .toBe(first('sort_section=rate&sort_type=asc'));
      // The lowest rate first: the one-star comment.
      await expect(page.getByRole('article').first()).toContainText('صدا در دقیقه دهم قطع می‌شود.');
    });

    test('the drawer walks the course tree, filters, and resets', async ({ page, app }) => {
      await openInbox(page, app, 'TEACHER');
      let drawer = await openDrawer(page);
      await expect(chip(drawer, texts.all)).toHaveAttribute('aria-pressed', 'true');

      // Holds the course's list back for 600 ms so that the progress bar stays long enough to be
      // seen. It has to be set before the click that asks for the list.
      app.fault({ path: '/education/courses/tutorials/1201', delayMs: 600, times: 1 });
      await chip(drawer, 'زیست‌شناسی جامع').click();
      await expect(chip(drawer, texts.all)).toHaveAttribute('aria-pressed', 'false');
      await expect(drawer.getByRole('progressbar')).toBeVisible();
      await expect(row(drawer, 'زیست‌شناسی ۳')).toBeVisible();
      await expect(drawer.getByText('سرفصل‌ها:')).toBeVisible();
      // Tutorial, lesson and headline are chosen from the outside in. Together with the course
      // they give the four ids in the query below: 1201, 61, 611 and 5012.
      await row(drawer, 'زیست‌شناسی ۳').click();
      await row(drawer, 'فصل ۱: مولکول‌های اطلاعاتی').click();
      await row(drawer, 'همانندسازی دنا').click();
      await expect(row(drawer, 'همانندسازی دنا')).toHaveAttribute('aria-checked', 'true');
      await shot(page, `comments-content-teacher-drawer-${size.name}.png`);

      // Inside the drawer the button with the filter label applies the choice; the same label on
      // the page opens the drawer.
      await chip(drawer, texts.filter).click();
      await expect(drawer).toHaveCount(0);
      await expect
        .poll(() => inboxQueries(app, 'teacher').at(-1))
        .toBe(
          first(undefined, '&filter_course=1201&filter_tutorial=61&filter_lesson=611&filter_headline=5012'),
        );
      await expect(page.getByRole('article')).toHaveCount(2);
      await expect(card(page, 'نقش آنزیم هلیکاز')).toBeVisible();
      await expect(page.getByRole('button', { name: texts.reset })).toBeVisible();
      await shot(page, `comments-content-teacher-filtered-${size.name}.png`);

      // Another course drops the tutorial, lesson and headline.
      drawer = await openDrawer(page, texts.changeFilter);
      await chip(drawer, 'ژنتیک و تکامل').click();
      // Waits for the new course's own rows before applying, so the query is built after the
      // change of course has taken effect.
      await expect(row(drawer, 'ژنتیک جمعیت')).toBeVisible();
      await chip(drawer, texts.filter).click();
      await expect
        .poll(() => inboxQueries(app, 'teacher').at(-1))
        .toBe(first(undefined, '&filter_course=1208'));
      await expect(page.getByRole('article')).toHaveCount(2);

      // A failed list: the error dialog, and the course stays chosen.
      drawer = await openDrawer(page, texts.changeFilter);
      // Only one request fails, so choosing the same course again further down gets its list.
      app.fault({ path: '/education/courses/tutorials/1201', status: 500, times: 1 });
      await chip(drawer, 'زیست‌شناسی جامع').click();
      const error = page.getByRole('dialog', { name: 'ناموفق' });
      await expect(error.getByText(texts.internet)).toBeVisible();
      await error.getByRole('button', { name: texts.ok }).click();
      await expect(chip(drawer, 'زیست‌شناسی جامع')).toHaveAttribute('aria-pressed', 'true');
      // No rows at all may remain, neither from the failed course nor from the one chosen before
      // it.
      await expect(drawer.getByRole('checkbox')).toHaveCount(0);

      // A late list for an earlier course is not shown.
      app.fault({ path: '/education/courses/tutorials/1208', delayMs: 800, times: 1 });
      // The wait is started before the click and awaited later; started after the click, it could
      // miss the response.
      const late = page.waitForResponse((response) =>
        response.url().endsWith('/education/courses/tutorials/1208'),
      );
      // The first click's answer is held for 800 ms while the second course's list comes back, so
      // the answers arrive in the opposite order to the clicks.
      await chip(drawer, 'ژنتیک و تکامل').click();
      await chip(drawer, 'زیست‌شناسی جامع').click();
      await expect(row(drawer, 'زیست‌شناسی ۳')).toBeVisible();
      await late;
      // The page gets time to handle the late answer. Without this the count of 0 below could pass
      // before the wrong rows had a chance to appear.
      await settled(page);
      await expect(row(drawer, 'ژنتیک جمعیت')).toHaveCount(0);
      await expect(row(drawer, 'زیست‌شناسی ۳')).toBeVisible();

      // The drawer's reset waits for an applied filter; the top row's resets at once.
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
      // Remembers how many queries there were, so the slice below holds just those the reset
      // caused: a single first page without filters.
      const loads = inboxQueries(app, 'teacher').length;
      await page.getByRole('button', { name: texts.reset }).click();
      await expect(page.getByRole('button', { name: texts.reset })).toHaveCount(0);
      await expect(page.getByRole('button', { name: texts.filter, exact: true })).toBeVisible();
      await expect.poll(() => inboxQueries(app, 'teacher').slice(loads)).toEqual([first()]);
      // Found by the default label again, which it has only while no filter is applied.
      drawer = await openDrawer(page);
      await expect(chip(drawer, texts.all)).toHaveAttribute('aria-pressed', 'true');
      await expect(drawer.getByRole('checkbox')).toHaveCount(0);
    });
  });

  test.describe(`an advisor's inbox at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('filters by the seen state only; a comment marked seen leaves the not-seen list', async ({
      page,
      app,
    }) => {
      await openInbox(page, app, 'ADVISOR');
      await expect(page.getByRole('heading', { name: texts.contentInbox })).toBeVisible();
      expect(inboxQueries(app, 'advisor')).toEqual([first()]);
      await shot(page, `comments-content-advisor-${size.name}.png`);

      const drawer = await openDrawer(page);
      // An array makes the check strict on number and order, so it also proves that an advisor's
      // drawer has no course buttons.
      await expect(drawer.getByRole('button')).toHaveText([
        texts.all,
        texts.notSeen,
        texts.seen,
        texts.filter,
        texts.reset,
      ]);
      await chip(drawer, texts.notSeen).click();
      await shot(page, `comments-content-advisor-drawer-${size.name}.png`);
      await chip(drawer, texts.filter).click();
      // The not-seen choice travels as filter_by_view=0, so a zero must be sent as a value and not
      // dropped as if it were empty.
      await expect
        .poll(() => inboxQueries(app, 'advisor').at(-1))
        .toBe(first(undefined, '&filter_by_view=0'));
      await expect(page.getByRole('button', { name: texts.changeFilter })).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(8);

      const planned = card(page, 'این برنامه سه ماهه را از امروز شروع می‌کنم.');
      // The 400 ms delay keeps the progress dialog open long enough to be seen before the answer
      // closes it.
      app.fault({ path: '/comments/view/toggle/64101', method: 'PATCH', delayMs: 400, times: 1 });
      await planned.getByRole('button', { name: texts.markSeen }).click();
      await expect(page.getByRole('dialog', { name: 'در حال ارسال درخواست' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The card no longer fits the applied filter once it is marked seen, so it leaves the list
      // and the count goes from 8 to 7.
      await expect(planned).toHaveCount(0);
      await expect(page.getByRole('article')).toHaveCount(7);
      // Checked at the end so that it covers the whole visit, the use of the drawer included: an
      // advisor's inbox does not ask for courses.
      expect(asked(app, 'GET', '/education/courses/filter')).toEqual([]);
    });

    test('a card likes, replies, opens its item and deletes', async ({ page, app }) => {
      await openInbox(page, app, 'ADVISOR');
      const planned = card(page, 'این برنامه سه ماهه را از امروز شروع می‌کنم.');
      const like = planned.getByRole('button', { name: texts.like });
      const likes = planned.locator('[data-likes]');
      await like.click();
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(likes).toHaveText('7');
      // The next toggle is answered after 400 ms with status 200 but a body whose status is false.
      // The page has to treat that as a refusal, although the HTTP status reports success.
      app.fault({
        path: '/comments/like/toggle/64101',
        method: 'PATCH',
        delayMs: 400,
        times: 1,
        status: 200,
        body: { status: false },
      });
      await like.click();
      // The count changes before the answer is in, from 7 to 6, and goes back to 7 with the button
      // pressed once the refusal arrives. The delay is what makes the 6 visible.
      await expect(likes).toHaveText('6');
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(likes).toHaveText('7');

      // The field closes as soon as the reply is sent; the result and the reload follow.
      const loads = inboxQueries(app, 'advisor').length;
      app.fault({ path: '/comments/reply/64102', method: 'POST', delayMs: 500, times: 1 });
      const question = card(page, 'برای فارغ‌التحصیل‌ها هم همین برنامه جواب می‌دهد؟');
      await question.getByRole('button', { name: texts.reply }).click();
      await question.getByRole('textbox', { name: texts.replyField }).fill('بله، با کمی تغییر در ساعت‌ها.');
      await shot(page, `comments-content-reply-${size.name}.png`);
      await question.getByRole('button', { name: texts.sendReply }).click();
      await expect(question.getByRole('textbox')).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'در حال ثبت پاسخ' })).toBeVisible();
      const success = page.getByRole('dialog', { name: 'موفق' });
      await expect(success.getByText('پاسخ شما ثبت شد')).toBeVisible();
      await success.getByRole('button', { name: texts.ok }).click();
      // Exactly one more list request than before the reply: the inbox reloads once after it.
      await expect.poll(() => inboxQueries(app, 'advisor').length).toBe(loads + 1);
      expect(asked(app, 'POST', '/comments/reply/64102').map((request) => request.body)).toEqual([
        { text: 'بله، با کمی تغییر در ساعت‌ها.' },
      ]);
      await expect(question.getByRole('button', { name: texts.seeReplies })).toBeEnabled();

      // "see_post" as on the other comment pages.
      const opened: [string, string][] = [
        ['کاش مصاحبه طولانی‌تری بود.', '/post/9101?type=interview'],
        ['برای فارغ‌التحصیل‌ها هم همین برنامه جواب می‌دهد؟', '/post/8801?type=post'],
        [
          'ویدیوی مشاوره‌ای که در این جلسه معرفی کردید عالی بود.',
          '/video-details/1201/5011?title=زیست‌شناسی جامع&id=1201&grade_title=پایه دوازدهم&grade=12',
        ],
      ];
      // Each round returns to the inbox before the next card is used. The addresses are compared
      // decoded, so the titles in them can be written as plain text.
      for (const [text, to] of opened) {
        await card(page, text).getByRole('button', { name: texts.seePost }).click();
        await expect.poll(() => address(page)).toBe(to);
        await page.getByRole('button', { name: 'بازگشت' }).first().click();
        await expect.poll(() => address(page)).toBe('/comments-content?user_type=ADVISOR&user_id=2');
      }
      // Here the button can be pressed but opens nothing: a message tells that the course is
      // inactive. The next check covers a card whose button is disabled outright.
      await card(page, 'این دوره برای من غیرفعال شده است.')
        .getByRole('button', { name: texts.seePost })
        .click();
      await expect(page.getByRole('status').filter({ hasText: 'این دوره غیرفعال است.' })).toBeVisible();
      await expect(
        card(page, 'نتیجه نظرسنجی را کجا ببینیم؟').getByRole('button', { name: texts.seePost }),
      ).toBeDisabled();

      const gone = card(page, 'کاش مصاحبه طولانی‌تری بود.');
      // Deleting takes two steps, and the confirming button is looked up inside the same card, not
      // in a dialog.
      await gone.getByRole('button', { name: texts.remove }).click();
      await gone.getByRole('button', { name: texts.yes }).click();
      const deleted = page.getByRole('dialog', { name: 'موفق' });
      await expect(deleted.getByText('نظر با موفقیت حذف شد.')).toBeVisible();
      await deleted.getByRole('button', { name: texts.ok }).click();
      await expect(gone).toHaveCount(0);
      // The length of 1 shows that the confirmed deletion was sent once.
      expect(asked(app, 'DELETE', '/comments/remove/64104')).toHaveLength(1);
    });
  });
}

test.describe('the inbox at phone size', () => {
  test.use({ viewport: sizes[0].viewport });

  test("a student who opens a teacher's inbox by its address lands on the dashboard", async ({
    page,
    app,
  }) => {
    await signIn(page, app);
    await page.goto(app.url('/comments-content?user_type=TEACHER&user_id=3'));
    await waitForStart(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    // The redirect has to come before any loading, so no teacher list may have been asked for.
    expect(inboxQueries(app, 'teacher')).toEqual([]);
  });

  test('a failed list gives the retry panel, and retry recovers', async ({ page, app }) => {
    // Set before signing in so that the very first list request fails. openInbox cannot be used
    // here because it waits for a card, and none shows until the retry.
    app.fault({ path: '/comments/teacher', status: 500, times: 1 });
    await signIn(page, app, { role: 'TEACHER' });
    await page.goto(app.url('/comments-content?user_type=TEACHER&user_id=3'));
    await waitForStart(page);
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(card(page, 'توضیح ساختار نوکلئوتید خیلی روشن بود')).toBeVisible();
    // The refused request is answered before the server logs it: only the retry shows.
    expect(inboxQueries(app, 'teacher')).toEqual([first()]);
  });

  test('a pull from the top keeps the cards until page 1 is back', async ({ page, app }) => {
    await openInbox(page, app, 'TEACHER');
    // Set after the inbox has opened, so the delay falls on the reload caused by the pull and not
    // on the first load.
    app.fault({ path: '/comments/teacher', delayMs: 600, times: 1 });
    await page.mouse.move(195, 300);
    await page.mouse.down();
    // Moving in ten steps sends intermediate pointer events, so the page sees a drag of 260 pixels
    // (from 300 to 560) and not one jump.
    await page.mouse.move(195, 560, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    // Checked while the delayed answer is still out: the old cards stay on the page beside the
    // progress bar.
    await expect(card(page, 'توضیح ساختار نوکلئوتید خیلی روشن بود')).toBeVisible();
    // The pull repeats the first query unchanged, so the record holds the same page 1 query twice.
    await expect.poll(() => inboxQueries(app, 'teacher')).toEqual([first(), first()]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

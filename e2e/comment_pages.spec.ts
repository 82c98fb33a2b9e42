/*
 * Exercises the comment, reply and bookmark pages in a browser at phone and desktop size, and
 * judges each step by what shows, by the address and by the requests the app harness has logged. A
 * test signs in, opens a page by its address or by a tap, and may register a fault that delays,
 * refuses or drops a matching request. Faults have to be registered before the step that sends the
 * request. The log runs on for the whole test, so reloads are checked as a count taken beforehand
 * plus one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForStart, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { signIn } from './support/sign_in';

/**
 * The name becomes part of test titles and of screenshot file names, so two sizes with the same
 * name would clash in both.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

const texts = {
  like: 'پسندیدن',
  remove: 'حذف',
  yes: 'بله پاکش کن',
  no: 'نههه نکن',
  ok: 'باشه',
  deleted: 'نظر با موفقیت حذف شد.',
  seePost: 'مشاهده مطلب',
  seeReplies: 'مشاهده پاسخ\u200cها',
  deleteComment: 'حذف نظر',
  retry: 'تلاش مجدد',
  connectionFailed: 'خطا در اتصال به سرور',
};

/**
 * The browser reports computed colours in rgb() form. This is the opener's 0xff2e7d32 without its
 * alpha byte: 2e is 46, 7d is 125, 32 is 50. If that argument changes, this value and the rgba()
 * background check must change with it.
 */
const green = 'rgb(46, 125, 50)';

/** Signs in as the demonstration student through the test hooks, then opens the page by its address. */
async function openAt(page: Page, app: AppHarness, address: string): Promise<void> {
  // Signing in comes first because the goto that follows loads the address afresh, and the pages
  // opened here belong to a signed-in user. The helper ends only after waitForStart, so callers
  // can act on the page at once.
  await signIn(page, app);
  await page.goto(app.url(address));
  await waitForStart(page);
}

/** Opens a route as a screen of the app would, with arguments that no address can carry. */
async function openNamed(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  // evaluate takes a single serialisable argument, hence the pair. The void drops whatever toNamed
  // returns, so this resolves without waiting for the new screen; the caller has to wait for
  // something on it.
  await page.evaluate(
    ([route, values]) => void window.__korvanel!.navigation.toNamed(route, { arguments: values }),
    [name, args] as const,
  );
}

/**
 * Compares the path alone, without the query, which the log keeps in a field of its own. Each call
 * filters the log as it stands then, so a check that may run ahead of the app has to call it again
 * through expect.poll.
 */
const requests = (app: AppHarness, method: string, path: string) =>
  app.requests().filter((request) => request.method === method && request.path === path);
/** The page's path and its query decoded, "k=v" joined by "&". */
function address(page: Page): string {
  // Parameters keep the order they have in the address, so an expected string must list them in
  // that order. Decoding lets Persian titles be compared as readable text.
  const url = new URL(page.url());
  const query = [...url.searchParams].map(([key, value]) => `${key}=${value}`).join('&');
  return query === '' ? url.pathname : `${url.pathname}?${query}`;
}
const likes = (card: Locator) => card.locator('[data-likes]').first();
/**
 * A string name matches as a substring, so 'موفق' also fits a dialog named 'ناموفق'. The tests
 * tell the two apart by the text they expect inside.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

for (const size of sizes) {
  test.describe(`replies page at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test("opened from a video's comment card in a colour: likes, and deleting a reply reloads both lists", async ({
      page,
      app,
    }) => {
      // A quiet page beneath: the dashboard may put its own pop-ups on top.
      await openAt(page, app, '/comments');
      await expect(page.getByRole('tablist')).toBeVisible();
      // This screen goes on top of the comments page and stays beneath the replies opened next.
      // That is why a deleted reply can reload its list, and why the back button at the end
      // returns to this same address.
      await openNamed(page, `/all-comments/5011?type=video&count=25&title=x`, { color: 0xff2e7d32 });
      const mahsa = page.getByRole('article', { name: 'مهسا کریمی' }).first();
      await mahsa.getByRole('button', { name: 'مشاهده ۲ پاسخ دیگر' }).click();
      // The address carries only the type, not the comment whose replies are shown. That comes
      // with the tap, so the page has to be reached through a card.
      await expect.poll(() => address(page)).toBe('/comments-replies?type=video');

      const top = page.getByRole('article', { name: 'مهسا کریمی' });
      await expect(top).toBeVisible();
      // Not the reader's: no trash on the top card.
      await expect(top.getByRole('button', { name: texts.remove })).toHaveCount(0);
      const teacher = page.getByRole('region', { name: 'محمود کاظمی' });
      const own = page.getByRole('region', { name: 'سارا محمدی' });
      await expect(teacher).toBeVisible();
      // The starting count for the deletion further down, which must leave two.
      await expect(page.getByRole('region')).toHaveCount(3);
      // The opener's colour, at 20 % behind each reply.
      await expect(teacher).toHaveCSS('background-color', 'rgba(46, 125, 50, 0.2)');
      await expect(teacher.locator('[data-likes]')).toHaveCSS('color', green);
      await expect(teacher.getByRole('button', { name: texts.remove })).toHaveCount(0);
      await expect(own.getByRole('button', { name: texts.remove })).toBeVisible();
      await shot(page, `comments-replies-${size.name}.png`, { pictures: true });

      // A like shows at once; a refusal and a failure turn it back.
      const like = teacher.getByRole('button', { name: texts.like });
      // The reply starts at 7 likes, not yet liked by the reader, so this tap makes it 8.
      await like.click();
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(likes(teacher)).toHaveText('8');
      // Both rounds start liked at 8: the tap takes the like back and shows 7, then the failed
      // answer restores the pressed state and 8. As each round ends where it began, the same steps
      // serve a refusal inside a 200 answer and a plain 500.
      for (const fault of [{ status: 200, body: { status: false, message: 'نمی‌شود' } }, { status: 500 }]) {
        // The 400 ms delay keeps the answer away long enough for the 7 to be seen. With times: 1
        // the fault is used up by this tap and cannot reach the next round.
        app.fault({ path: '/comments/like/toggle/60104', method: 'PATCH', delayMs: 400, times: 1, ...fault });
        await like.click();
        await expect(likes(teacher)).toHaveText('7');
        await expect(like).toHaveAttribute('aria-pressed', 'true');
        await expect(likes(teacher)).toHaveText('8');
      }

      // "no" deletes nothing; "yes" deletes, reloads the replies and the all-comments page beneath.
      const replyLoads = requests(app, 'GET', '/comments/replies/60003').length;
      // Both counts are taken before the delete, since the log already holds the loads that first
      // filled the two pages.
      const listLoads = requests(app, 'GET', '/comments/video/5011').length;
      await own.getByRole('button', { name: texts.remove }).click();
      await page.getByRole('button', { name: texts.no }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(requests(app, 'DELETE', '/comments/remove/60103')).toEqual([]);
      await own.getByRole('button', { name: texts.remove }).click();
      await page.getByRole('button', { name: texts.yes }).click();
      const success = dialog(page, 'موفق');
      await expect(success.getByText(texts.deleted)).toBeVisible();
      await success.getByRole('button', { name: texts.ok }).click();
      await expect(page.getByRole('region')).toHaveCount(2);
      await expect(own).toHaveCount(0);
      await expect.poll(() => requests(app, 'GET', '/comments/replies/60003').length).toBe(replyLoads + 1);
      await expect.poll(() => requests(app, 'GET', '/comments/video/5011').length).toBe(listLoads + 1);
      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      await expect.poll(() => address(page)).toBe('/all-comments/5011?type=video&count=25&title=x');
    });

    test('deleting the own top comment closes the page under the success dialog', async ({ page, app }) => {
      await openAt(page, app, '/comments-profile');
      const card = page.getByRole('article', { name: 'نوکلئیک اسیدها' });
      await card.getByRole('button', { name: texts.seeReplies }).click();
      await expect.poll(() => address(page)).toBe('/comments-replies');
      const top = page.getByRole('article', { name: 'سارا محمدی' });
      // Opened without a colour or a type: the theme's colour; the teacher's reply has its check mark.
      await expect(
        page.getByRole('region', { name: 'محمود کاظمی' }).locator('[data-icon="check"]'),
      ).toHaveCount(1);
      await top.getByRole('button', { name: texts.remove }).click();
      await page.getByRole('button', { name: texts.yes }).click();
      const success = dialog(page, 'موفق');
      await expect(success.getByText(texts.deleted)).toBeVisible();
      // Checked before the dialog's button is tapped: the page has to be gone while the success
      // message is still open, not as a result of closing it.
      await expect.poll(() => address(page)).toBe('/comments-profile');
      await expect(top).toHaveCount(0);
      await shot(page, `comments-replies-closed-${size.name}.png`, { pictures: true });
      await success.getByRole('button', { name: texts.ok }).click();
      await expect(page.getByRole('heading', { name: 'نظرات من' })).toBeVisible();
      // Exactly one request, so a tap that sent the delete twice would fail here.
      expect(requests(app, 'DELETE', '/comments/remove/60001')).toHaveLength(1);
    });
  });
}

/**
 * Cards are found by these titles as substrings of their accessible names. Each must fit one card
 * only, because a tap on a locator that matches two elements fails.
 */
const titles = {
  interview: 'گفت‌وگو با رتبه ۳۷ تجربی',
  rejected: 'برنامه‌ریزی سه ماه آخر تا کنکور',
  rejectedBare: 'مدیریت استرس شب امتحان',
  video: 'نوکلئیک اسیدها',
  noCourse: 'حرکت دایره‌ای یکنواخت',
  post: 'روش تست‌زنی سه‌مرحله‌ای',
  unknownKind: 'نظرسنجی پایان ترم',
  golden: 'عادت‌های روزانه رتبه‌های برتر',
  gone: 'نامشخص',
};

for (const size of sizes) {
  test.describe(`my comments at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('shows each review state and opens the item each comment is on', async ({ page, app }) => {
      await openAt(page, app, '/comments-profile');
      const card = (title: string) => page.getByRole('article', { name: title });
      await expect(card(titles.interview)).toBeVisible();
      await shot(page, `comments-profile-${size.name}.png`, { pictures: true });

      // Pulled down from the top, the list starts again from page 1.
      const loads = requests(app, 'GET', '/comments/user').length;
      // A drag of 250 px, from y = 200 to 450, in ten moves of 25 px. The intermediate moves let
      // the page follow a pull instead of a single jump, and the list must still be at its top, as
      // it is just after opening.
      await page.mouse.move(size.viewport.width / 2, 200);
      await page.mouse.down();
      await page.mouse.move(size.viewport.width / 2, 450, { steps: 10 });
      await page.mouse.up();
      await expect.poll(() => requests(app, 'GET', '/comments/user').length).toBe(loads + 1);
      await expect(card(titles.interview)).toBeVisible();

      // Rejected: the moderator's reason, or the plain text, and no buttons at all.
      await expect(card(titles.rejected).getByText('تبلیغ و لینک بیرونی در نظرها مجاز نیست.')).toBeVisible();
      // exact asks for an element whose whole text is this; a longer sentence that merely contains
      // the words would not do.
      await expect(card(titles.rejectedBare).getByText('رد شده', { exact: true })).toBeVisible();
      for (const title of [titles.rejected, titles.rejectedBare])
        await expect(card(title).getByRole('button')).toHaveCount(0);
      // Under review and approved share the green chip with their own texts.
      await expect(card(titles.interview).getByText('در انتظار بررسی')).toBeVisible();
      await expect(card(titles.video).getByText('نظر شما تائید شد.')).toBeVisible();

      // No replies: "see_replies" cannot be tapped; a post of unknown kind cannot be opened.
      await expect(card(titles.post).getByRole('button', { name: texts.seeReplies })).toBeDisabled();
      await expect(card(titles.unknownKind).getByRole('button', { name: texts.seePost })).toBeDisabled();

      // Pairs of card title and expected address, in the decoded form that address() returns.
      const opened: [string, string][] = [
        [titles.interview, '/post/9101?type=interview'],
        [titles.golden, '/post/8810?type=golden'],
        [
          titles.video,
          '/video-details/1201/5011?title=زیست‌شناسی جامع&id=1201&grade_title=پایه دوازدهم&grade=12',
        ],
      ];
      // Every round goes back and waits for the list's own address before the next card is tapped;
      // otherwise that tap could land while the previous page is still closing.
      for (const [title, to] of opened) {
        await card(title).getByRole('button', { name: texts.seePost }).click();
        await expect.poll(() => address(page)).toBe(to);
        await page.getByRole('button', { name: 'بازگشت' }).first().click();
        await expect.poll(() => address(page)).toBe('/comments-profile');
      }
      // A video whose course is switched off says so and stays.
      await card(titles.noCourse).getByRole('button', { name: texts.seePost }).click();
      await expect(page.getByRole('status').filter({ hasText: 'این دوره غیرفعال است.' })).toBeVisible();
      // One reading is enough here: the message above shows that the app has already answered the
      // tap.
      expect(address(page)).toBe('/comments-profile');

      // The list's last comment is on an item that is gone: its title is unknown, and it opens nothing.
      const gone = card(titles.gone);
      await gone.scrollIntoViewIfNeeded();
      await gone.getByRole('button', { name: texts.seePost }).click();
      await expect(gone.getByText('در انتظار بررسی')).toBeVisible();
      expect(address(page)).toBe('/comments-profile');
    });

    test('deletes after an inline question, and edits a text', async ({ page, app }) => {
      await openAt(page, app, '/comments-profile');
      // A function rather than a number, so that expect.poll can count afresh on each try. The
      // calls that set before and edits freeze a value to compare with.
      const loads = () => requests(app, 'GET', '/comments/user').length;
      const card = page.getByRole('article', { name: titles.interview });
      await card.getByRole('button', { name: texts.deleteComment }).click();
      await expect(card.getByText('مطمئنی میخوای پاکش کنی؟')).toBeVisible();
      await shot(page, `comments-profile-delete-${size.name}.png`, { pictures: true });
      await card.getByRole('button', { name: texts.no }).click();
      await expect(card.getByRole('button', { name: texts.deleteComment })).toBeVisible();
      expect(app.requests().filter((request) => request.method === 'DELETE')).toEqual([]);

      const before = loads();
      // Only a delay is given, no status or body, so the delete still succeeds. The half second
      // keeps the progress dialog up long enough to be found.
      app.fault({ path: '/comments/remove/62001', method: 'DELETE', delayMs: 500, times: 1 });
      await card.getByRole('button', { name: texts.deleteComment }).click();
      await card.getByRole('button', { name: texts.yes }).click();
      await expect(dialog(page, 'در حال حذف نظر')).toBeVisible();
      const success = dialog(page, 'موفق');
      await expect(success.getByText(texts.deleted)).toBeVisible();
      await success.getByRole('button', { name: texts.ok }).click();
      await expect(card).toHaveCount(0);
      await expect.poll(loads).toBe(before + 1);

      // A refusal keeps the question open.
      const post = page.getByRole('article', { name: titles.post });
      // The refusal travels in a 200 answer whose body has status false, and the dialog shows that
      // body's message. It applies once and to this comment's path only.
      app.fault({
        path: '/comments/remove/61101',
        method: 'DELETE',
        times: 1,
        status: 200,
        body: { status: false, message: 'فعلاً نمی‌شود' },
      });
      await post.getByRole('button', { name: texts.deleteComment }).click();
      await post.getByRole('button', { name: texts.yes }).click();
      const refused = dialog(page, 'ناموفق');
      await expect(refused.getByText('فعلاً نمی‌شود')).toBeVisible();
      await refused.getByRole('button', { name: texts.ok }).click();
      await expect(post.getByRole('button', { name: texts.no })).toBeVisible();
      // Ends the open question, so that the edit below starts from the card's ordinary state.
      await post.getByRole('button', { name: texts.no }).click();

      // Edit: the field holds the text; "edit" saves it as typed and the list comes again.
      await post.getByRole('button', { name: 'ویرایش' }).click();
      const field = post.getByRole('textbox', { name: 'نظر' });
      await expect(field).toHaveValue('خیلی کاربردی بود، ممنون.');
      await field.fill('خیلی کاربردی بود؛ دوباره هم می‌خوانمش.');
      await shot(page, `comments-profile-edit-${size.name}.png`, { pictures: true });
      // Counted after the field is open, so the one extra load expected below belongs to the save.
      // The button tapped next has the same name as the one that opened the field.
      const edits = loads();
      await post.getByRole('button', { name: 'ویرایش' }).click();
      await expect(post.getByText('خیلی کاربردی بود؛ دوباره هم می‌خوانمش.')).toBeVisible();
      // The text shows as soon as it is sent; the server may see it a moment later.
      await expect
        .poll(() => requests(app, 'PUT', '/comments/update/61101').map((request) => request.body))
        .toEqual([{ text: 'خیلی کاربردی بود؛ دوباره هم می‌خوانمش.' }]);
      await expect.poll(loads).toBe(edits + 1);
    });
  });
}

for (const size of sizes) {
  test.describe(`bookmarks at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('lists ten posts, the next page at the end of the scroll, without day labels; a tap opens the post', async ({
      page,
      app,
    }) => {
      // Interviews have no advisor and so no picture: a normal case, which logs no error.
      const errors: string[] = [];
      // Attached before the page opens, so errors logged during sign-in and the first load are
      // collected too. The list is checked after both pages have come.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openAt(page, app, '/bookmarks-profile');
      const first = page.getByRole('button', { name: 'مدیریت استرس شب امتحان' });
      await expect(first).toBeVisible();
      await expect(first.getByText('نام مشاور: علی محمدی')).toBeVisible();
      // A video and voice post shows both icons.
      await expect(
        page.getByRole('button', { name: 'آزمون آزمایشی را چطور تحلیل کنیم' }).locator('[data-medium]'),
      ).toHaveCount(2);
      await shot(page, `bookmarks-${size.name}.png`, { pictures: true });
      const pages = () =>
        requests(app, 'GET', '/user/marks').map((request) => new URLSearchParams(request.query).get('page'));
      // Only the first page so far: the second must not be fetched ahead of the scroll.
      expect(pages()).toEqual(['1']);

      // Wheel events go to whatever is under the pointer, so it is placed over the list first. The
      // height is capped at 600: a list 2000 px high puts the pointer 300 px below its top, not
      // 1000 px, which could be outside the window.
      const box = (await page.locator('[data-paginate-list]').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 600) / 2);
      const last = page.getByRole('button', { name: 'گفت‌وگو با رتبه ۱۱۲ ریاضی' });
      // toPass repeats the whole block, wheel included, until nothing in it throws. While the
      // second page is not yet requested, pages() is still ['1'] and the block scrolls again; the
      // short 500 ms limit keeps each try brief. A page requested twice would never pass.
      await expect(async () => {
        await page.mouse.wheel(0, 1500);
        expect(pages()).toEqual(['1', '2']);
        await expect(last).toBeInViewport({ timeout: 500 });
      }).toPass();
      // Posts of many days, and not one day label among them.
      await expect(page.getByText(/^[۰-۹]+ [^ ]+ ۱۴۰[۳۴]$/)).toHaveCount(0);
      expect(errors).toEqual([]);
      await last.click();
      await expect.poll(() => address(page)).toBe('/post/9102?type=post');
    });
  });
}

test.describe('bookmarks on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('none shows the empty text with its back button, which leads to the dashboard', async ({
    page,
    app,
  }) => {
    // Without times the fault answers every load of the list. An empty array is a valid list with
    // nothing in it, unlike the object answer tested below, which counts as a failure.
    app.fault({ path: '/user/marks', method: 'GET', status: 200, body: [] });
    await openAt(page, app, '/bookmarks-profile');
    await expect(page.getByText('هنوز هیچ محتوایی رو نشان نکردی')).toBeVisible();
    await shot(page, 'bookmarks-empty-phone.png', { pictures: true });
    const back = page.getByRole('button', { name: 'بازگشت' });
    // Two buttons share this name while the list is empty. Fixing the count makes sure that last()
    // below means the second of them and not a lone one.
    await expect(back).toHaveCount(2);
    await back.last().click();
    await expect.poll(() => address(page)).toBe('/dashboard');
  });

  test("the post page's code and the stream library are fetched once a video post's card shows, once", async ({
    page,
    app,
  }) => {
    const fetched: string[] = [];
    // Listens from before sign-in so no early fetch is missed. The pattern captures the chunk's
    // name without its suffix: a path ending in /assets/hls-Ab12.js gives 'hls'. Other requests
    // give undefined and are skipped.
    page.on('request', (request) => {
      const chunk = /\/assets\/(post_view|hls)-[\w-]+\.js$/.exec(request.url())?.[1];
      if (chunk) fetched.push(chunk);
    });
    const post = (id: number, title: string, type: string) => ({
      id,
      title,
      type,
      marked: true,
      advisors: [],
    });
    // One voice post and two with video: both video cards need the same two files, which may still
    // be fetched only once.
    app.fault({
      path: '/user/marks',
      method: 'GET',
      status: 200,
      body: [
        post(8802, 'پادکست شب امتحان', 'voice'),
        post(8806, 'ویدیوی اول', 'video'),
        post(8807, 'ویدیوی دوم', 'video_voice'),
      ],
      times: 1,
    });
    await openAt(page, app, '/bookmarks-profile');
    await expect(page.getByRole('button', { name: 'ویدیوی دوم' })).toBeVisible();
    // The two files can arrive in either order, so they are sorted. The copy matters because sort
    // works in place and the listener is still adding to the original.
    await expect.poll(() => [...fetched].sort()).toEqual(['hls', 'post_view']);
    await page.getByRole('button', { name: 'ویدیوی اول' }).click();
    await expect.poll(() => address(page)).toBe('/post/8806?type=post');
    await expect(page.getByRole('region', { name: 'پخش‌کننده ویدیو' })).toBeVisible();
    await shot(page, 'bookmarks-video-post-phone.png', { pictures: true });
    // The same two entries after a video post has been opened: opening it fetched neither file
    // again.
    expect([...fetched].sort()).toEqual(['hls', 'post_view']);
  });

  test('a reply that is an object, not a list, is a failed page', async ({ page, app }) => {
    // The status is 200, so only the shape of the body can make the page fail. The fault serves
    // one request, which leaves the retry to get the usual list.
    app.fault({
      path: '/user/marks',
      method: 'GET',
      status: 200,
      body: { status: true, data: [] },
      times: 1,
    });
    await openAt(page, app, '/bookmarks-profile');
    await expect(page.getByText(texts.connectionFailed)).toBeVisible();
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(page.getByRole('button', { name: 'مدیریت استرس شب امتحان' })).toBeVisible();
  });
});

test.describe('each list shows its retry panel for a failed first page, and retry recovers', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // open is an address, except for 'replies', which marks the page that needs a tap on a card.
  // shows is a text from the loaded list, used to prove that the retry worked.
  const lists = [
    {
      name: 'my comments',
      path: '/comments/user',
      open: '/comments-profile',
      shows: 'مصاحبه خیلی انگیزه‌بخشی بود.',
    },
    { name: 'bookmarks', path: '/user/marks', open: '/bookmarks-profile', shows: 'مدیریت استرس شب امتحان' },
    {
      name: 'replies',
      path: '/comments/replies/60001',
      open: 'replies',
      shows: 'حتماً؛ ویدیوی تست‌های ترکیبی هفته آینده اضافه می‌شود.',
    },
  ];
  for (const list of lists) {
    for (const [kind, fault] of [
      ['a 500', { status: 500 }],
      ['a dropped connection', { drop: true }],
    ] as const) {
      test(`${list.name} after ${kind}`, async ({ page, app }) => {
        // Unlimited: Chromium sends a GET again once when its connection drops; cleared before the retry.
        app.fault({ path: list.path, method: 'GET', ...fault });
        // The fault covers only the replies path, so the list of my comments loads normally and
        // offers the card to tap.
        if (list.open === 'replies') {
          await openAt(page, app, '/comments-profile');
          await page
            .getByRole('article', { name: titles.video })
            .getByRole('button', { name: texts.seeReplies })
            .click();
        } else await openAt(page, app, list.open);
        await expect(page.getByText(texts.connectionFailed)).toBeVisible();
        // Clears every fault, not just this one, and only once the panel is visible. Done earlier,
        // a repeated request could succeed and the panel would never appear.
        app.servers.dev.faults.clear();
        await page.getByRole('button', { name: texts.retry }).click();
        await expect(page.getByText(list.shows).first()).toBeVisible();
      });
    }
  }
});

test.describe('the two-tab comments page', () => {
  for (const size of sizes) {
    test(`at ${size.name} size: a blank first tab without a request, the crossed box on the second`, async ({
      page,
      app,
    }) => {
      // Set before the page opens, so its first layout already has this width. This loop sits
      // inside a single describe, so the size is set per test.
      await page.setViewportSize(size.viewport);
      await openAt(page, app, '/comments');
      const [advisor, videos] = [
        page.getByRole('tab', { name: 'مشاور خصوصی' }),
        page.getByRole('tab', { name: 'فیلم های آموزشی' }),
      ];
      await expect(advisor).toHaveAttribute('aria-selected', 'true');
      const panel = page.getByRole('tabpanel');
      await expect(panel).toHaveCount(1);
      await expect(panel).toHaveText('');
      await shot(page, `comments-tabs-${size.name}.png`, { pictures: true });
      await videos.click();
      await expect(videos).toHaveAttribute('aria-selected', 'true');
      const box = page.getByRole('tabpanel').locator('[data-placeholder]');
      await expect(box).toBeVisible();
      const size400 = (await box.boundingBox())!;
      // Height first, then width. On the phone 390 - 32 = 358 is less than 400, so the box is 358
      // wide; on the desktop 1300 - 32 = 1268 leaves it at 400. Rounding absorbs fractions of a
      // pixel.
      expect([Math.round(size400.height), Math.round(size400.width)]).toEqual([
        400,
        Math.min(400, size.viewport.width - 32),
      ]);
      await shot(page, `comments-tabs-videos-${size.name}.png`, { pictures: true });
      await advisor.click();
      await expect(page.getByRole('tabpanel')).toHaveText('');
      // Read after both tabs have been visited, and over the whole log, so it covers each of them
      // as well as the opening.
      const sinceOpen = app.requests().filter((request) => request.path.startsWith('/comments'));
      expect(sinceOpen).toEqual([]);
    });
  }
});

test('a bare replies address loads nothing and lands on the dashboard', async ({ page, app }) => {
  await openAt(page, app, '/comments-replies');
  // Waits for the landing first; by then the replies page has been left, and the log below can be
  // read once.
  await expect.poll(() => address(page)).toBe('/dashboard');
  expect(app.requests().filter((request) => request.path.startsWith('/comments/'))).toEqual([]);
});

/*
 * Walks the category tree and the post lists as a signed-in student and checks what the user sees
 * against the current route and the requests the development server received. A tap on a tile
 * leads to a deeper category page or to a post list, and the title, section and type are followed
 * along that path in the query. The request log shows which endpoint was asked and which pages
 * were loaded, so it also proves when a list was reused. Faults are added just before the request
 * they should hit. Screenshots are taken along the way at several widths.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { openAsStudent, openDashboard } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  specialPodcasts: 'پادکست های ویژه',
  noCategory: 'دسته‌ای برای نمایش به شما وجود ندارد.',
  noPodcast: 'هیچ پادکستی یافت نشد',
  noAccess: 'عدم دسترسی',
  noAccessText: 'متاسفانه مشاهده‌ی این بخش برای سطح فعلی شما غیرفعال است.',
  ok: 'باشه',
  back: 'بازگشت',
  description: 'توضیحات',
  retry: 'تلاش مجدد',
};

/**
 * Written as getComputedStyle returns colours, since backColor() compares text. Gold goes with the
 * golden type, purple with the pages opened without it or as lisvo.
 */
const gold = 'rgb(221, 164, 74)';
const purple = 'rgb(59, 36, 93)';
/**
 * The query expected on a page reached from the golden advisory tree; only the title changes from
 * one level to the next.
 */
const golden = (title: string) => ({ title, section: 'advisory_content', type: 'golden' });

const currentRoute = (page: Page) => page.evaluate(() => window.__korvanel!.navigation.currentRoute);

/** The current route as its path and its decoded query. */
async function route(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  // The route is a path without a host, which URL cannot parse alone; the base serves for parsing
  // and is dropped again.
  const url = new URL(await currentRoute(page), 'http://app');
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

/** The API's GET requests of a path, as their decoded queries. */
const asked = (app: AppHarness, path: string) =>
  app
    .requests()
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));

/**
 * The attributes of the events with this slug, in the order the server holds them. An empty list
 * therefore means that no tile has reported an opening.
 */
const vuqdu = (app: AppHarness) =>
  app.servers.dev.state.analytics.filter((event) => event.slug === 'vuqdu').map((event) => event.attributes);

/** The page on top: the navigator keeps the pages beneath mounted and hidden. */
const top = (page: Page) => page.getByRole('main').filter({ visible: true });
/**
 * Matches the whole name, because one title can be the beginning of another, as with the numbered
 * posts.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * The colour sits on the decorative element inside the button, so the button's own background
 * would not tell the two apart.
 */
const backColor = (page: Page) =>
  page
    .getByRole('banner')
    .filter({ visible: true })
    .getByRole('button', { name: texts.back })
    .evaluate((button) => getComputedStyle(button.querySelector('[aria-hidden]')!).backgroundColor);

/**
 * Counts the cards whose top edge lies within the first list item, as one item holds a whole line
 * of cards. With three cards side by side all three tops fall inside it and the result is 3; the
 * next line starts at or below its lower edge and is left out.
 */
async function columns(list: Locator): Promise<number> {
  const firstRow = list.getByRole('listitem').first();
  const row = await firstRow.boundingBox();
  const cards = await list
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().top));
  // A list item without a box gives 0, which fails the caller's check.
  return cards.filter((y) => row && y >= row.y && y < row.y + row.height).length;
}

test.describe('category tree', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`special podcasts down the tree to a leaf's posts; no access opens nothing (${size})`, async ({
      page,
      app,
    }) => {
      // Set before the first page is opened, so that it is laid out at this size from the start.
      await page.setViewportSize(viewport);
      await openDashboard(page, app);
      await page.getByRole('button', { name: /پادکست‌های ویژه/ }).click();
      await expect
        .poll(() => route(page))
        .toEqual({ path: '/categories', query: golden(texts.specialPodcasts) });
      await expect(tile(page, 'برنامه‌ریزی و مطالعه')).toBeVisible();
      // Compares the full list, so a second request or a missing section fails as well.
      expect(asked(app, '/category')).toEqual([{ page: '1', section: 'advisory_content' }]);
      expect(await backColor(page)).toBe(gold);
      await shot(page, `categories-top-${size}.png`, { pictures: true });

      // No access: the dialog, no event, no page.
      await tile(page, 'ویژه دانش‌آموزان طلایی').click();
      const dialog = page.getByRole('dialog', { name: texts.noAccess });
      await expect(dialog.getByText(texts.noAccessText)).toBeVisible();
      await shot(page, `categories-no-access-${size}.png`);
      await dialog.getByRole('button', { name: texts.ok }).click();
      await expect(dialog).toHaveCount(0);
      // Opened a second time because the dialog must close in two ways, by its button and by
      // Escape.
      await tile(page, 'ویژه دانش‌آموزان طلایی').click();
      await expect(page.getByRole('dialog', { name: texts.noAccess })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Checked after both taps: a tile without access must not be reported as opened.
      expect(vuqdu(app)).toEqual([]);
      expect((await route(page)).path).toBe('/categories');

      // A non-leaf opens its children with the section and type of the page.
      await tile(page, 'برنامه‌ریزی و مطالعه').click();
      await expect
        .poll(() => route(page))
        .toEqual({ path: '/categories/301', query: golden('برنامه‌ریزی و مطالعه') });
      // Polled, as the event may reach the server after the route has changed. Being the whole
      // list, it also shows that the refused tile added nothing later.
      await expect.poll(() => vuqdu(app)).toEqual([{ id: '301', title: 'برنامه‌ریزی و مطالعه' }]);
      await expect(tile(page, 'جمع‌بندی کنکور')).toBeVisible();
      expect(asked(app, '/category/301')).toEqual([{ page: '1', section: 'advisory_content' }]);
      await shot(page, `categories-301-${size}.png`, { pictures: true });
      await tile(page, 'جمع‌بندی کنکور').click();
      await expect
        .poll(() => route(page))
        .toEqual({ path: '/categories/313', query: golden('جمع‌بندی کنکور') });

      // A non-leaf without children: the empty view, whose button goes back.
      await tile(page, 'نکته‌های تستی').click();
      await expect(top(page).getByText(texts.noCategory, { exact: true })).toBeVisible();
      await top(page).getByRole('button', { name: texts.back }).click();
      // The button leaves the empty page for the one it was opened from, not for the top of the
      // tree.
      await expect.poll(() => currentRoute(page)).toContain('/categories/313');

      // A leaf opens its posts under the page's section and type, with the whole category.
      await tile(page, 'تحلیل آزمون‌ها').click();
      // A leaf changes the path from /categories to /category-posts, while section and type are
      // carried over unchanged.
      await expect
        .poll(() => route(page))
        .toEqual({
          path: '/category-posts/331',
          query: { title: 'تحلیل آزمون‌ها', type: 'golden', section: 'advisory_content' },
        });
      await expect(top(page).getByRole('heading', { name: texts.description })).toBeVisible();
      await expect(top(page).getByText('بعد از هر آزمون جامع چه کنیم', { exact: true })).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'روش تست‌زنی سه‌مرحله‌ای' })).toBeVisible();
      expect(asked(app, '/content/category/331')).toEqual([{ page: '1', section: 'advisory_content' }]);
      await shot(page, `category-posts-331-${size}.png`, { pictures: true });

      // Opening a category that is open further down reuses its list: no request.
      await page.evaluate(() => {
        // The duplicate check is switched off so that category 301 can lie twice in the stack:
        // once beneath 313 and its posts, once on top. The call is not awaited; the visible tile
        // below is the sign that the page is there.
        void window.__korvanel!.navigation.toNamed('/categories/301', {
          parameters: { title: 'برنامه‌ریزی و مطالعه', section: 'advisory_content', type: 'golden' },
          preventDuplicates: false,
        });
      });
      await expect(tile(page, 'مدیریت زمان')).toBeVisible();
      // Still the single request from the first visit, so the upper page was filled from the list
      // already loaded.
      expect(asked(app, '/category/301')).toHaveLength(1);
      await page.goBack();
      await expect.poll(() => currentRoute(page)).toContain('/category-posts/331');
      // Two steps from the posts: the first returns to 313, the second to the lower 301.
      await page.goBack();
      await page.goBack();
      await expect.poll(() => currentRoute(page)).toContain('/categories/301');
      // The page beneath still has its list after the second one closed.
      await expect(tile(page, 'مدیریت زمان')).toBeVisible();
      // Both pages of 301 share one list under this key. Closing the upper one must not dispose of
      // it while the lower one is still mounted.
      expect(await page.evaluate(() => window.__korvanel!.pagedList('categories-list-301'))).toBe(true);
    });
  }

  test('a bare address lists advisory content in purple; a section is read in any case', async ({
    page,
    app,
  }) => {
    await openAsStudent(page, app, '/categories');
    await expect(tile(page, 'پادکست انگیزشی')).toBeVisible();
    expect(asked(app, '/category')).toEqual([{ page: '1', section: 'advisory_content' }]);
    expect(await backColor(page)).toBe(purple);
    // No title: the app bar holds its back button alone.
    const bar = await page.getByRole('banner').filter({ visible: true }).innerText();
    // With the back button's label taken away, any text left would be a title.
    expect(bar.replace(texts.back, '').trim()).toBe('');

    await page.goto(app.url('/categories?section=FIELD_SELECTION_UNDER_MAGNIFYING'));
    await expect(top(page).getByText(texts.noCategory, { exact: true })).toBeVisible();
    // The log still holds the request of the bare address, so the last entry is the one to read.
    // The section went out in lower case although the address had capitals.
    expect(asked(app, '/category').at(-1)).toEqual({
      page: '1',
      section: 'field_selection_under_magnifying',
    });

    // From 320 wide a tile and a card fit and stay tappable.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(app.url('/categories/301?type=golden'));
    // Compares both edges with the 320 pixel width; the pair of results shows which side sticks
    // out.
    const fits = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      expect([box.x >= 0, box.x + box.width <= 320]).toEqual([true, true]);
    };
    await fits(tile(page, 'مدیریت زمان'));
    await tile(page, 'مدیریت زمان').click();
    const card = top(page).getByRole('button', { name: 'مدیریت زمان، قسمت ۱', exact: true });
    await fits(card);
    await shot(page, 'category-posts-320.png', { pictures: true });
  });

  test('the section and type go down the tree into the list and the post page; "&" survives', async ({
    page,
    app,
  }) => {
    // The title is encoded by hand here, since this address is opened directly and not built by
    // the app's navigation.
    await openAsStudent(
      page,
      app,
      `/categories?title=${encodeURIComponent('دوره آموزشی')}&section=consultant&type=golden`,
    );
    await tile(page, 'اصول مشاوره تحصیلی').click();
    await tile(page, 'مهارت‌های گفت‌وگو با دانش‌آموز').click();
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/category-posts/352',
        query: { title: 'مهارت‌های گفت‌وگو با دانش‌آموز', type: 'golden', section: 'consultant' },
      });
    await expect(top(page).getByRole('button', { name: 'عادت‌های روزانه رتبه‌های برتر' })).toBeVisible();
    // Under the consultant section the posts come from another endpoint than the /content/category
    // one of the advisory leaves.
    expect(asked(app, '/consultant/post/category/352')).toEqual([{ page: '1', section: 'consultant' }]);
    await top(page).getByRole('button', { name: 'عادت‌های روزانه رتبه‌های برتر' }).click();
    // The post page gets the type alone; title and section end at the list.
    await expect.poll(() => route(page)).toEqual({ path: '/post/8810', query: { type: 'golden' } });

    // A title with "&", "#" and "?" arrives whole on the list and in its app bar.
    await openAsStudent(page, app, '/categories?type=golden');
    // Left raw in an address, "&" would end the value and "#" would cut off the rest of the query,
    // so the full title in the route proves that it was encoded.
    const title = 'پرسش & پاسخ #۱?';
    await tile(page, title).click();
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/category-posts/306',
        query: { title, type: 'golden', section: 'advisory_content' },
      });
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // An unknown type shows its icon without a label; the others their kind's.
    await expect(top(page).getByText('پادکست صوتی', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'نظرسنجی پایان ترم' })).toBeVisible();
    // The pattern finds labels that begin with this word and a space. Exactly one may exist, so a
    // card of unknown type that showed such a label would raise the count.
    await expect(top(page).getByText(/^پادکست /)).toHaveCount(1);
  });
});

test.describe('category posts', () => {
  test('Lisvo lists ask by section, the majors comparison by category, under their tags', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    await page.evaluate(() => {
      const hooks = window.__korvanel!;
      // The path has no id here; the category travels as an argument beside the address. Its id 0
      // gives the list the key checked below.
      void hooks.navigation.toNamed('/category-posts', {
        parameters: { title: 'علاقه سنجی', section: 'psychology', type: 'lisvo' },
        arguments: { category: hooks.category({ id: 0, title: 'علاقه سنجی' }) },
      });
    });
    await expect(top(page).getByRole('button', { name: 'مدیریت استرس شب امتحان' })).toBeVisible();
    // Reads the raw query, so the order of the parameters and the absence of a category are fixed
    // too, along with the single request.
    expect(
      app
        .requests()
        .filter((request) => request.path === '/lisvo/post')
        .map((r) => r.query),
    ).toEqual(['page=1&section=psychology']);
    expect(await page.evaluate(() => window.__korvanel!.pagedList('category-posts-0'))).toBe(true);
    // Only that section's posts.
    await expect(top(page).getByRole('button', { name: 'پزشکی' })).toHaveCount(0);
    await expect(top(page).getByRole('button')).toHaveCount(3);
    expect(await backColor(page)).toBe(purple);

    await page.goto(
      app.url(`/categories?title=${encodeURIComponent('مقایسه رشته‌ها')}&section=field_compare&type=lisvo`),
    );
    await tile(page, 'مقایسه رشته‌های تجربی').click();
    await expect(top(page).getByRole('button', { name: 'روان‌شناسی' })).toBeVisible();
    // Same lisvo type, but this section asks for the posts of category 361 and not for
    // /lisvo/post.
    expect(asked(app, '/content/category/361')).toEqual([{ page: '1', section: 'field_compare' }]);
  });

  // The first number is the shorter side of the viewport, such as 900 for 1200 by 900, and serves
  // to name the test and its screenshot. The second is the expected number of columns.
  for (const [shorter, count, viewport] of [
    [390, 1, sizes.phone],
    [900, 2, { width: 1200, height: 900 }],
    [1300, 3, sizes.desktop],
  ] as const) {
    test(`25 posts in pages of 10 in ${count} column(s) at ${shorter}; a card opens its post`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await openAsStudent(page, app, `/category-posts/312?title=${encodeURIComponent('مدیریت زمان')}`);
      const list = top(page).getByRole('list');
      await expect(list.getByRole('button', { name: 'مدیریت زمان، قسمت ۱', exact: true })).toBeVisible();
      // The cards are measured only after the page has come to rest, since boxes read during a
      // movement could fall in the wrong line.
      await settled(page);
      expect(await columns(list)).toBe(count);
      await shot(page, `category-posts-${shorter}.png`, { pictures: true });

      const last = list.getByRole('button', { name: 'مدیریت زمان، قسمت ۲۵' });
      const box = (await list.boundingBox())!;
      // The wheel scrolls what lies under the pointer, so it has to rest on the list. The y
      // position is capped at 50 pixels above the lower edge to stay within the window.
      await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 100, viewport.height - 50));
      // The last card does not exist until its page is loaded and scrolled near, and isVisible
      // answers at once without waiting. The limit of 200 steps turns a list that stops loading
      // into a failure and not an endless loop.
      for (let steps = 0; !(await last.isVisible()); steps++) {
        expect(steps).toBeLessThan(200);
        await page.mouse.wheel(0, 600);
        await settled(page);
      }
      // 25 posts make pages of 10, 10 and 5. Each page is asked for once and in order, and the
      // short third page ends the list without a request for a fourth.
      expect(asked(app, '/content/category/312').map((query) => query.page)).toEqual(['1', '2', '3']);
      // Only the cards in view are built (on the wider pages nine lines nearly all show at once).
      if (count === 1) expect(await list.getByRole('button').count()).toBeLessThan(15);

      await last.click();
      // The address gave a title but no type, and the post is still opened as golden.
      await expect.poll(() => route(page)).toEqual({ path: '/post/8725', query: { type: 'golden' } });
    });
  }

  test('empty list, failed first page and failed second page', async ({ page, app }) => {
    await page.setViewportSize(sizes.phone);
    await openAsStudent(page, app, `/category-posts/314?title=${encodeURIComponent('برنامه تابستان')}`);
    await expect(top(page).getByText(texts.noPodcast, { exact: true })).toBeVisible();
    await shot(page, 'category-posts-empty.png');
    await top(page).getByRole('button', { name: texts.back }).click();
    await expect.poll(() => currentRoute(page)).toBe('/dashboard');

    // Added before the page is opened, so it hits the first page of the list. It counts once,
    // which lets the retry succeed.
    app.fault({ path: '/content/category/7', method: 'GET', status: 500, times: 1 });
    await page.goto(app.url('/category-posts/7'));
    await top(page).getByRole('button', { name: texts.retry }).click();
    await expect(top(page).getByRole('button', { name: 'عادت‌های روزانه رتبه‌های برتر' })).toBeVisible();
    // Opened without a category: no description, the title from the address (none here).
    await expect(top(page).getByRole('heading', { name: texts.description })).toHaveCount(0);

    await page.goto(app.url('/category-posts/312'));
    const list = top(page).getByRole('list');
    await expect(list.getByRole('button', { name: 'مدیریت زمان، قسمت ۱', exact: true })).toBeVisible();
    // Added after the first page is on screen, so the next request, the one for page 2, is the one
    // that fails.
    app.fault({ path: '/content/category/312', method: 'GET', status: 500, times: 1 });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    const retry = top(page).getByRole('button', { name: texts.retry });
    // Scrolls until the failed page shows its retry button, with a limit so that a missing button
    // fails the test.
    for (let steps = 0; !(await retry.isVisible()); steps++) {
      expect(steps).toBeLessThan(100);
      await page.mouse.wheel(0, 600);
      await settled(page);
    }
    // Scrolling to it would ask again by itself; the tap alone does here.
    await retry.dispatchEvent('click');
    // Post 11 is the first of the second page. It need only be in the document, because it may lie
    // below the visible part.
    await expect(list.getByRole('button', { name: 'مدیریت زمان، قسمت ۱۱', exact: true })).toBeAttached();
    // Page 2 appears once although the failed attempt and the retry both asked for it, so the
    // request answered by the fault is not expected in this log.
    expect(asked(app, '/content/category/312').map((query) => query.page)).toEqual(['1', '2']);
  });
});

/*
 * Playwright end-to-end specs that send messages through a development server's push endpoints to
 * a running page, then check the notifications, tap results and topic subscriptions that follow.
 * In the describe block the permission and the show counter are set up before the first load;
 * signing in then yields the push client id that later sends are aimed at. A notification's tag
 * links the halves of a tap test: one helper puts it on display and returns the tag, another hands
 * that tag to the service worker. Results are read from the URL, the app's navigation entries, the
 * selected tab and the toasts. The last test stands outside the block, signs in through the form
 * and compares the server's subscription log.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  type AppHarness,
  catchWindowOpen,
  expect,
  settled,
  signOutFromProfile,
  test,
  waitForStart,
} from './fixtures';

/**
 * Plain copy of a notification, because a live Notification object cannot be carried out of
 * `page.evaluate`. `payload` is already parsed from the JSON string kept in the notification's
 * data.
 */
interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  payload: unknown;
}

/**
 * Wording expected from the app, matched in full: two toasts and the `title` query value of the
 * special podcasts page.
 */
const texts = {
  failure: 'خطا در اجرای اکشن نوتیفیکیشن',
  later: 'این بخش در بروزرسانی های بعدی فعال میشه (:',
  specialPodcasts: 'پادکست های ویژه',
};

const toasts = (page: Page) => page.getByRole('status');
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The values are strings, and a key that occurs twice keeps its last value.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);
/**
 * Names of the open routes, from the bottom of the stack to the top. Entries of another kind are
 * left out and the query is cut off, so `/categories?title=x` counts as `/categories`. While the
 * test hooks are absent, as during a load, the list is empty instead of the call throwing, which
 * lets callers poll across a reload.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    (window.__korvanel?.navigation.entries ?? [])
      .filter((entry: { kind: string }) => entry.kind === 'route')
      .map((entry: { name?: string }) => (entry.name ?? '').split('?')[0]),
  );

/** The page's push client on the development server, once its message stream is open. */
async function connectedClient(app: AppHarness): Promise<string> {
  // Declared outside the poll because `expect.poll` only asserts and does not hand back the value
  // it accepted. The first connected client wins, so the result is unambiguous only while a single
  // page is connected.
  let id = '';
  await expect
    .poll(async () => {
      const channel = (await (await fetch(`${app.devUrl}/__dev/push`)).json()) as {
        clients: { id: string; connected: boolean }[];
      };
      id = channel.clients.find((client) => client.connected)?.id ?? '';
      return id;
    })
    .not.toBe('');
  return id;
}

/**
 * Delivers one data message to a client or a topic. The reply must report exactly one delivery, so
 * a message that reaches nobody fails here and not in a later wait. Delivery says nothing about
 * display: a message of type `chat` is delivered too.
 */
async function send(
  app: AppHarness,
  data: Record<string, string>,
  target: { client?: string; topic?: string } = {},
): Promise<void> {
  const reply = await fetch(`${app.devUrl}/__dev/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...target, data }),
  });
  expect(await reply.json()).toMatchObject({ ok: true, delivered: 1 });
}

/**
 * Counts, from the next load on, the page's notifications whose showNotification has completed.
 * Chromium's getNotifications() drops for good a stored notification that is not yet on display, so
 * the shown ones are read only once every show has completed.
 */
async function countShows(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the wrapper is in place
  // before the app can show anything. The counter restarts at 0 with each load, and shows made
  // inside the service worker are not counted.
  await page.addInitScript(() => {
    const counter = window as unknown as { notificationsShown: number };
    counter.notificationsShown = 0;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (...args) {
      // The count rises only after the original promise resolves. A rejected show leaves it
      // unchanged and still passes its rejection on to the app.
      return show.apply(this, args).then(() => void (counter.notificationsShown += 1));
    };
  });
}

const showsCompleted = (page: Page) =>
  page.evaluate(() => (window as unknown as { notificationsShown: number }).notificationsShown);

/** The notifications on display, read once the page has completed `count` shows. */
async function shown(page: Page, count?: number): Promise<ShownNotification[]> {
  // The count must match exactly and is the total since the page loaded, not the number shown
  // since the last call. Without a count the list is read at once.
  if (count !== undefined) await expect.poll(() => showsCompleted(page)).toBe(count);
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => ({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      payload: JSON.parse((notification.data as { payload: string }).payload),
    }));
  });
}

/** Sends a notification message and waits until the page has shown it; returns its tag. */
async function notify(
  page: Page,
  app: AppHarness,
  client: string,
  data: Record<string, string>,
): Promise<string> {
  // Both the count and the tags are taken before sending, since the message may be shown before
  // `send` returns. With 2 shows completed, for example, the wait below is for a third.
  const completed = await showsCompleted(page);
  // Earlier notifications can still be on display, so the new one is recognised by a tag that was
  // not there before. Were a tag drawn twice, the newer notification would replace the older one
  // and the check for a defined tag would fail.
  const before = (await shown(page)).map((notification) => notification.tag);
  await send(
    app,
    { type: 'sendNotification', title: 'اطلاعیه', content: 'متن اطلاعیه', ...data },
    { client },
  );
  const tag = (await shown(page, completed + 1)).find(
    (notification) => !before.includes(notification.tag),
  )?.tag;
  expect(tag, 'the new notification is on display').toBeDefined();
  return tag!;
}

/** A browser test cannot tap a system notification: the worker's test message runs the same tap handler. */
async function tap(page: Page, tag: string): Promise<void> {
  await page.evaluate(async (tag) => {
    const registration = await navigator.serviceWorker.ready;
    // Posting returns before the worker has handled the tap, so callers have to poll for its
    // effect.
    registration.active!.postMessage({ type: 'korvanel:test-notification-click', tag });
  }, tag);
}

async function grant(context: BrowserContext, app: AppHarness): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: app.appUrl });
}

/** Signs in through the test hooks and opens the dashboard; returns the page's push client. */
async function openDashboard(page: Page, app: AppHarness): Promise<string> {
  // The token is minted in the test process and passed in as an argument, because the function
  // given to `evaluate` cannot see outer variables. `void` drops the navigation's promise, so
  // `evaluate` does not wait on it; the poll on the path does that.
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await page.evaluate(async (token) => {
    const hooks = window.__korvanel!;
    await hooks.storage.write('user.access', 'USER');
    await hooks.storage.write('user.id', 1);
    await hooks.login(token);
    void hooks.navigation.offAllNamed('/dashboard');
  }, app.mintToken(1));
  await expect.poll(() => path(page)).toBe('/dashboard');
  return connectedClient(app);
}

/**
 * Clears the route stack between cases, so that each can expect exactly the dashboard plus its own
 * route. The tab is checked as well because every dashboard tab shares the path `/dashboard`, and
 * a tab picked by the previous case would otherwise go unnoticed.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/dashboard'));
  await expect.poll(() => path(page)).toBe('/dashboard');
  await expect(page.getByRole('tab', { name: 'صفحه اصلی' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Message values are strings, so the destination travels as JSON text: `{ type: 'hype' }` becomes
 * `{"type":"hype"}`.
 */
const category = (action: Record<string, unknown>) => ({
  type_action: 'CATEGORY_ROUTE',
  data_action: JSON.stringify(action),
});

test.describe('push messages and local notifications', () => {
  test.beforeEach(async ({ page, context, app }) => {
    await grant(context, app);
    await countShows(page);
  });

  test('a data message shows its title and content; another type shows none; no title leaves the text', async ({
    page,
    app,
  }) => {
    const client = await openDashboard(page, app);
    // Sent first, so that if it were shown it would add to the count and to the list checked
    // below.
    await send(app, { type: 'chat', title: 'پیام گفتگو', content: 'سلام' }, { client });
    await send(
      app,
      {
        type: 'sendNotification',
        title: 'کلاس آنلاین',
        content: 'کلاس امشب ساعت ۲۰ برگزار می‌شود',
        type_action: 'ROUTE',
        data_action: 'faq',
      },
      { client },
    );
    await send(app, { type: 'sendNotification', content: 'فقط متن' }, { client });
    // Sorted by title in descending order, so the check does not depend on the order in which the
    // browser lists them; the empty title comes last.
    const notifications = (await shown(page, 2)).sort((a, b) => b.title.localeCompare(a.title));
    expect(notifications.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'کلاس آنلاین', body: 'کلاس امشب ساعت ۲۰ برگزار می‌شود' },
      { title: '', body: 'فقط متن' },
    ]);
    // The whole data map is the payload; ids are drawn from 0 to 999 999.
    expect(notifications[0]!.payload).toEqual({
      type: 'sendNotification',
      title: 'کلاس آنلاین',
      content: 'کلاس امشب ساعت ۲۰ برگزار می‌شود',
      type_action: 'ROUTE',
      data_action: 'faq',
    });
    for (const { tag } of notifications)
      expect(Number(tag) >= 0 && Number(tag) < 1_000_000 && Number.isInteger(Number(tag))).toBe(true);
  });

  test('a message sent to a topic reaches the clients of that topic only', async ({ page, app }) => {
    const client = await openDashboard(page, app);
    await fetch(`${app.devUrl}/__dev/push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client, topic: 'grade_12' }),
    });
    await send(
      app,
      { type: 'sendNotification', title: 'پایه دوازدهم', content: 'آزمون جامع' },
      { topic: 'grade_12' },
    );
    // Calls the endpoint directly because `send` insists on one delivery, while this topic must
    // reach none.
    const other = await (
      await fetch(`${app.devUrl}/__dev/push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ topic: 'grade_10', data: { type: 'sendNotification', title: 'پایه دهم' } }),
      })
    ).json();
    expect(other).toEqual({ ok: true, delivered: 0 });
    expect((await shown(page, 1)).map((notification) => notification.title)).toEqual(['پایه دوازدهم']);
  });

  test('a tap opens the address, the route or each in-app destination', async ({ page, app }) => {
    // Set up before the dashboard is loaded; `opened` then returns the addresses collected so far.
    const opened = await catchWindowOpen(page);
    const client = await openDashboard(page, app);

    await test.step('an address without a scheme, type in lower case, opens with https in front', async () => {
      await tap(
        page,
        await notify(page, app, client, { type_action: 'url', data_action: 'example.com/news/12' }),
      );
      await expect.poll(() => opened()).toEqual(['https://example.com/news/12']);
      expect(path(page)).toBe('/dashboard');
    });

    await test.step('a route of the table opens through its guards', async () => {
      await tap(page, await notify(page, app, client, { type_action: 'ROUTE', data_action: 'faq' }));
      await expect.poll(() => path(page)).toBe('/faq');
      expect(await routeNames(page)).toEqual(['/dashboard', '/faq']);
    });

    // Destination type and the label of the tab it selects. The path stays the same, so the
    // selected tab is the evidence.
    const tabs: [string, string][] = [
      ['video-courses', 'فیلم های آموزشی'],
      ['private-consultation', 'مشاور خصوصی'],
      ['profile', 'پروفایل من'],
    ];
    for (const [type, label] of tabs) {
      await test.step(`"${type}" switches the dashboard tab`, async () => {
        await backToDashboard(page);
        await tap(page, await notify(page, app, client, category({ type })));
        await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
        expect(path(page)).toBe('/dashboard');
      });
    }

    const podcasts = { section: 'advisory_content', type: 'golden' };
    // Action, expected path and the complete query. With id 7, `latest: true` leads to
    // `/category-posts/7` and `latest: false` to `/categories/7`; a missing title arrives as an
    // empty `title` parameter, not as an absent one.
    const pages: [Record<string, unknown>, string, Record<string, string>][] = [
      [{ type: 'special-podcasts' }, '/categories', { title: texts.specialPodcasts, ...podcasts }],
      [
        { type: 'podcasts-category-posts', id: 7, title: 'پادکست انگیزشی', latest: true },
        '/category-posts/7',
        { title: 'پادکست انگیزشی', ...podcasts },
      ],
      [
        { type: 'podcasts-category-posts', id: 7, latest: false },
        '/categories/7',
        { title: '', ...podcasts },
      ],
      [{ type: 'hype' }, '/hype', { hype_type: 'USERS' }],
      [{ type: 'faq' }, '/faq', {}],
    ];
    for (const [action, route, parameters] of pages) {
      await test.step(`${JSON.stringify(action)} opens ${route}`, async () => {
        await backToDashboard(page);
        await tap(page, await notify(page, app, client, category(action)));
        await expect.poll(() => path(page)).toBe(route);
        expect(query(page)).toEqual(parameters);
        expect(await routeNames(page)).toEqual(['/dashboard', route]);
      });
    }

    await test.step('the special podcasts open again when they are already on top', async () => {
      await backToDashboard(page);
      await tap(page, await notify(page, app, client, category({ type: 'special-podcasts' })));
      await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/categories']);
      // Sent without going back to the dashboard. The path is the same before and after this tap,
      // so only the route stack can show that a second page was opened.
      await tap(page, await notify(page, app, client, category({ type: 'special-podcasts' })));
      await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/categories', '/categories']);
    });
    await expect(toasts(page)).toHaveCount(0);
  });

  // Name, message and expected toast. Text that fails to parse and text that parses to a list are
  // separate cases with the same result. A type of `-` or an empty type gets the "later" toast,
  // while an unknown type counts as a failure.
  const failures: [string, Record<string, string>, string][] = [
    [
      'a destination that is not JSON',
      { type_action: 'CATEGORY_ROUTE', data_action: '{type: hype' },
      texts.failure,
    ],
    [
      'a destination that is a JSON list',
      { type_action: 'CATEGORY_ROUTE', data_action: '["hype"]' },
      texts.failure,
    ],
    [
      'a route that is not in the table',
      { type_action: 'ROUTE', data_action: 'no-such-page' },
      texts.failure,
    ],
    ['a category destination that is not in the table', category({ type: 'no-such-page' }), texts.failure],
    [
      'an address with another scheme',
      { type_action: 'URL', data_action: 'javascript:alert(1)' },
      texts.failure,
    ],
    ['a category destination of type "-"', category({ type: '-' }), texts.later],
    ['a category destination of empty type', category({ type: '' }), texts.later],
  ];
  test('a tap that cannot run shows its toast and nothing else', async ({ page, app }) => {
    // Each case waits for its toast to go (5 s).
    test.setTimeout(90_000);
    const client = await openDashboard(page, app);
    for (const [name, data, toast] of failures) {
      await test.step(name, async () => {
        await tap(page, await notify(page, app, client, data));
        // Passing an array requires exactly one toast, not merely one with this text among others.
        await expect(toasts(page)).toHaveText([toast]);
        expect(await routeNames(page)).toEqual(['/dashboard']);
        await expect(page.getByRole('tab', { name: 'صفحه اصلی' })).toHaveAttribute('aria-selected', 'true');
        // The toast must be gone before the next case, which would otherwise find two. The 8 s
        // limit leaves a margin over the toast's 5 s.
        await expect(toasts(page)).toHaveCount(0, { timeout: 8000 });
      });
    }
  });

  test('a notification that launched the app is handled once, after the dashboard is shown', async ({
    page,
    context,
    app,
  }) => {
    const client = await openDashboard(page, app);
    const tag = await notify(page, app, client, { type_action: 'ROUTE', data_action: 'faq' });
    // The worker is picked up while the page is still open, and the tap is run through this handle
    // once the page has closed.
    const [worker] = context.serviceWorkers();
    expect(worker).toBeDefined();
    await page.close();
    // With no page open, the tap leaves its payload for the app that it opens.
    await worker!.evaluate(async (tag) => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        handleNotificationClick(n: Notification): Promise<void>;
      };
      const [notification] = await scope.registration.getNotifications({ tag });
      // Awaited, so the handler has finished before the app is started.
      await scope.handleNotificationClick(notification!);
    }, tag);

    // Opening a window needs a real tap, which a test cannot give: the user starts the app instead.
    const launched = context.pages()[0] ?? (await context.newPage());
    if (launched.url() === 'about:blank') await launched.goto(app.url('/'));
    await expect.poll(() => path(launched)).toBe('/faq');
    // The dashboard was built first; the destination went on top of it.
    expect(await routeNames(launched)).toEqual(['/dashboard', '/faq']);

    // Once per run: a dashboard opened again, or the next start, does not replay it.
    await backToDashboard(launched);
    // An unwanted replay could come late, and the stack is already right at this point. Letting
    // the page settle first gives the check below its meaning.
    await settled(launched);
    expect(await routeNames(launched)).toEqual(['/dashboard']);
    await launched.reload();
    await expect.poll(() => routeNames(launched)).toEqual(['/dashboard']);
    // The new run has read its launch record before the dashboard could act on one.
    await launched.evaluate(() => window.__korvanel!.launchChecked());
    await settled(launched);
    expect(await routeNames(launched)).toEqual(['/dashboard']);
  });
});

test("sign-in subscribes the account's topics and sign-out unsubscribes exactly those", async ({
  page,
  app,
}) => {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await page.getByRole('button', { name: 'ورود با رمز عبور' }).click();
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09120000001');
  await page.getByLabel('رمز عبور', { exact: true }).fill('korvanel-demo');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/dashboard');

  const client = await connectedClient(app);
  const channel = async () =>
    (await (await fetch(`${app.devUrl}/__dev/push`)).json()) as {
      clients: { id: string; topics: string[] }[];
      log: { client: string; action: string; topic: string }[];
    };
  // Polled because the topics may arrive after the dashboard is on display. The comparison
  // includes their order.
  await expect
    .poll(async () => (await channel()).clients.find((entry) => entry.id === client)?.topics)
    .toEqual(['all', 'field_1', 'grade_12']);
  // A topic the client holds but the session did not store stays through sign-out.
  await fetch(`${app.devUrl}/__dev/push/subscribe`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client, topic: 'other_app' }),
  });

  // The dashboard's route pop-up comes first.
  await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
  await signOutFromProfile(page);

  await expect
    .poll(async () => (await channel()).clients.find((entry) => entry.id === client)?.topics)
    .toEqual(['other_app']);
  // Client ids differ between runs, so each is reduced to whether it is this page's client; an
  // entry from another client would show up as `false`. The full ordered log also proves that
  // `other_app` was never unsubscribed.
  const log = (await channel()).log.map(({ client: id, action, topic }) => [id === client, action, topic]);
  expect(log).toEqual([
    [true, 'subscribe', 'all'],
    [true, 'subscribe', 'field_1'],
    [true, 'subscribe', 'grade_12'],
    [true, 'subscribe', 'other_app'],
    [true, 'unsubscribe', 'all'],
    [true, 'unsubscribe', 'field_1'],
    [true, 'unsubscribe', 'grade_12'],
  ]);
});

// @vitest-environment jsdom
import { DashboardPage, DashboardTabs } from '@/app/constants/dashboard_pages';
import { AppPages } from '@/app/routes/app_pages';
import { toastCenter } from '@/app/utils/toast_center';
import { navigation, registry } from '@/framework';
import {
  MemoryLocalNotifications,
  localNotifications,
  type LocalNotifications,
} from '@/platform/local_notifications';
import { MemoryPushMessaging, pushMessaging, type PushMessaging } from '@/platform/push_messaging';
import { handelNotifications, initFirebase } from './notification_handler';

const failure = 'خطا در اجرای اکشن نوتیفیکیشن';
const later = 'این بخش در بروزرسانی های بعدی فعال میشه (:';
/**
 * Route parameters that all podcast destinations share; the expected options below add a title to
 * them.
 */
const podcasts = { section: 'advisory_content', type: 'golden' };

/**
 * Imitates a tapped notification's response, whose payload is JSON text and not an object.
 */
const payload = (data: Record<string, unknown>) => ({ payload: JSON.stringify(data) });
/**
 * The destination is encoded twice: data_action is itself JSON text inside the JSON payload, so
 * the handler must parse two levels.
 */
const category = (action: unknown) =>
  payload({ type: 'sendNotification', type_action: 'CATEGORY_ROUTE', data_action: JSON.stringify(action) });
const toasts = () => toastCenter.toasts.map((toast) => [toast.text, toast.color]);

let toNamed: ReturnType<typeof vi.spyOn>;
let opened: ReturnType<typeof vi.spyOn>;
const changePage = vi.fn();

// Route names are checked against this table before navigating, so without it the route cases
// would end in the failure toast.
beforeAll(() => navigation.setRoutes(AppPages.routes));
beforeEach(() => {
  toastCenter.clear();
  // Navigation and window.open are replaced, so the tests see which target was asked for and no
  // page really opens.
  toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
  changePage.mockReset();
  // The dashboard's tab switch is registered anew for each test with the same mock, which is reset
  // above so calls don't carry over.
  registry.lazyPut(DashboardTabs, () => new DashboardTabs(changePage));
  // This is shared mutable state; a test below sets it to 2, so it is put back before each test.
  DashboardPage.profile = 3;
});
afterEach(() => registry.delete(DashboardTabs));

describe('handelNotifications', () => {
  it.each([
    ['no response', null],
    ['no payload', { payload: null }],
    ['no action', payload({ type: 'sendNotification', title: 'بدون اکشن' })],
  ])('does nothing for %s', (_name, response) => {
    // Nothing to do is not a failure, so no toast may appear either.
    handelNotifications(response);
    expect(toNamed).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['url', 'example.com/news/12', 'https://example.com/news/12'],
    ['URL', 'http://example.com/a', 'http://example.com/a'],
    ['Url', 'HTTPS://example.com/b', 'HTTPS://example.com/b'],
  ])('type %s opens %s as %s in a new tab', (typeAction, address, expected) => {
    handelNotifications(payload({ type_action: typeAction, data_action: address }));
    // With noopener and noreferrer the new page gets neither a handle on this window nor the
    // referring address.
    expect(opened).toHaveBeenCalledWith(expected, '_blank', 'noopener,noreferrer');
  });

  it('opens a route of the table by name, through the navigator', () => {
    // The name comes without a slash, and the handler adds it: "dashboard" becomes "/dashboard".
    handelNotifications(payload({ type_action: 'ROUTE', data_action: 'dashboard' }));
    expect(toNamed).toHaveBeenCalledWith('/dashboard', {});
  });

  it.each([
    ['video-courses', 1],
    ['private-consultation', 2],
    ['profile', 3],
  ])('"%s" switches the dashboard to tab %i', (type, tab) => {
    // These three types name tabs of the dashboard, so they must go through changePage and never
    // push a route.
    handelNotifications(category({ type }));
    expect(changePage).toHaveBeenCalledWith(tab);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("a teacher's profile destination is tab 2", () => {
    DashboardPage.profile = 2;
    // The tab number is read when the notification is handled, so a changed DashboardPage.profile
    // takes effect at once.
    handelNotifications(category({ type: 'profile' }));
    expect(changePage).toHaveBeenCalledWith(2);
  });

  // For a podcast category, only latest: true leads to the posts page; false or absent leads to
  // the category page. A missing title becomes an empty text. A type without special handling,
  // such as "faq", is used as a route name with no options.
  it.each([
    [
      { type: 'special-podcasts' },
      '/categories',
      { parameters: { title: 'پادکست های ویژه', ...podcasts }, preventDuplicates: false },
    ],
    [
      { type: 'podcasts-category-posts', id: 7, title: 'انگیزشی', latest: true },
      '/category-posts/7',
      { parameters: { title: 'انگیزشی', ...podcasts } },
    ],
    [
      { type: 'podcasts-category-posts', id: 7, latest: false },
      '/categories/7',
      { parameters: { title: '', ...podcasts }, preventDuplicates: false },
    ],
    [
      { type: 'podcasts-category-posts', id: 9 },
      '/categories/9',
      { parameters: { title: '', ...podcasts }, preventDuplicates: false },
    ],
    [{ type: 'hype' }, '/hype', { parameters: { hype_type: 'USERS' }, preventDuplicates: false }],
    [{ type: 'faq' }, '/faq', {}],
  ])('%j opens %s', (action, route, options) => {
    handelNotifications(category(action));
    expect(toNamed).toHaveBeenCalledWith(route, options);
    expect(toasts()).toEqual([]);
  });

  // Bad input at either JSON level ends the same way. The id must be a real integer, so the text
  // "7" is refused, and a route given with its own slash doesn't match the table.
  it.each([
    ['a payload that is not JSON', { payload: '{"type_action": "ROUTE"' }],
    ['a payload that is a JSON list', { payload: '["ROUTE"]' }],
    ['a payload whose data_action is no text', payload({ type_action: 'ROUTE', data_action: 5 })],
    [
      'a destination that is not JSON',
      payload({ type_action: 'CATEGORY_ROUTE', data_action: '{type: hype' }),
    ],
    ['a destination that is null', payload({ type_action: 'CATEGORY_ROUTE', data_action: 'null' })],
    ['no destination at all', payload({ type_action: 'CATEGORY_ROUTE' })],
    ['a destination whose id is no integer', category({ type: 'podcasts-category-posts', id: '7' })],
    ['a category destination without its id', category({ type: 'podcasts-category-posts', latest: true })],
    ['a route that is not in the table', payload({ type_action: 'ROUTE', data_action: 'no-such-page' })],
    ['a route given with its own slash', payload({ type_action: 'ROUTE', data_action: '/dashboard' })],
    ['a destination route that is not in the table', category({ type: 'no-such-page' })],
    ['an address with another scheme', payload({ type_action: 'URL', data_action: 'javascript:alert(1)' })],
    ['an empty address', payload({ type_action: 'URL' })],
  ])('%s shows the red failure toast and goes nowhere', (_name, response) => {
    handelNotifications(response);
    // Exactly one toast is expected, in the ARGB red that marks failures.
    expect(toasts()).toEqual([[failure, 0xffc31718]]);
    expect(toNamed).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(changePage).not.toHaveBeenCalled();
  });

  it('a dashboard tab without a dashboard is a failure', () => {
    // Undoes the registration made before each test, so the handler finds no tabs to switch.
    registry.delete(DashboardTabs);
    handelNotifications(category({ type: 'video-courses' }));
    expect(toasts()).toEqual([[failure, 0xffc31718]]);
  });

  // Each row is wrapped in its own list because the runner spreads a row into arguments. A "-",
  // empty, missing or null type means a destination not yet available, unlike an unknown name,
  // which fails.
  it.each([[{ type: '-' }], [{ type: '' }], [{}], [{ type: null }]])(
    '%j shows that it comes in a later update',
    (action) => {
      handelNotifications(category(action));
      expect(toasts().map(([text]) => text)).toEqual([later]);
      // Only the difference from the failure red is fixed here, so the toast's own colour may
      // change freely.
      expect(toasts()[0]![1]).not.toBe(0xffc31718);
      expect(toNamed).not.toHaveBeenCalled();
    },
  );

  it('an unknown action type counts as a category destination', () => {
    // Types other than URL and ROUTE fall through to the category handling, so the data must still
    // be a JSON destination.
    handelNotifications(payload({ type_action: 'OPEN', data_action: JSON.stringify({ type: 'hype' }) }));
    expect(toNamed).toHaveBeenCalledWith('/hype', expect.anything());
  });
});

describe('initFirebase', () => {
  let push: MemoryPushMessaging;
  let notifications: MemoryLocalNotifications;
  let previous: { push: PushMessaging; notifications: LocalNotifications };

  beforeEach(() => {
    // The current services have to be remembered before the replacements go in, since both holders
    // are shared and restored afterwards.
    previous = { push: pushMessaging.current, notifications: localNotifications.current };
    push = new MemoryPushMessaging();
    notifications = new MemoryLocalNotifications();
    pushMessaging.use(push);
    localNotifications.use(notifications);
  });
  afterEach(() => {
    pushMessaging.use(previous.push);
    localNotifications.use(previous.notifications);
  });

  it('turns on messaging, asks for the permission and shows only "sendNotification" messages', async () => {
    await initFirebase();
    expect(push.autoInit).toBe(true);
    // The local notification setup may still be running when initFirebase resolves, so the test
    // polls for its settings before delivering messages.
    await vi.waitFor(() => expect(notifications.settings?.defaultIcon).toBe('ic_notification'));
    expect(notifications.permissionRequests).toBe(1);

    await push.deliver({ type: 'chat', title: 'گفتگو' });
    await push.deliver({
      type: 'sendNotification',
      title: 'کلاس',
      content: 'امشب',
      type_action: 'ROUTE',
      data_action: 'faq',
    });
    // A background message is shown under the same rule as a foreground one, and a missing title
    // stays undefined instead of becoming empty text.
    await push.deliver({ type: 'sendNotification', content: 'بدون عنوان' }, { background: true });

    expect(notifications.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'کلاس', body: 'امشب' },
      { title: undefined, body: 'بدون عنوان' },
    ]);
    // The whole message travels in the payload, not just the shown text, because a later tap needs
    // type_action and data_action.
    expect(JSON.parse(notifications.shown[0]!.payload)).toEqual({
      type: 'sendNotification',
      title: 'کلاس',
      content: 'امشب',
      type_action: 'ROUTE',
      data_action: 'faq',
    });
    // Ids may vary, so only their form is checked: whole numbers from 0 to 999,999.
    for (const { id } of notifications.shown)
      expect(Number.isInteger(id) && id >= 0 && id < 1_000_000).toBe(true);
  });

  it('hands a tap to the notification handler', async () => {
    await initFirebase();
    // The tap must wait until the settings exist, as setup may finish after initFirebase has
    // resolved.
    await vi.waitFor(() => expect(notifications.settings).not.toBeNull());
    notifications.tap(payload({ type_action: 'ROUTE', data_action: 'faq' }));
    expect(toNamed).toHaveBeenCalledWith('/faq', {});
  });

  it('shows nothing without the permission', async () => {
    // The refusal has to be in place before initFirebase asks for permission.
    notifications.permission = 'denied';
    await initFirebase();
    await push.deliver({ type: 'sendNotification', title: 'کلاس' });
    expect(notifications.shown).toEqual([]);
  });

  it('fails when push messaging cannot start, so the start goes on without it', async () => {
    push.failInit = true;
    // Messaging starts before anything else: when that fails, no foreground listener is added and
    // local notifications aren't set up. The caller gets the rejection and must handle it.
    await expect(initFirebase()).rejects.toThrow();
    expect(push.foreground.size).toBe(0);
    expect(notifications.settings).toBeNull();
  });
});

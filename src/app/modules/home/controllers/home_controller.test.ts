/*
 * Tests the home controller with requests that each test settles by hand, a fixed clock and spies
 * in place of navigation, toasts and events. setUp also runs onInit, so request 0 is already open
 * when it returns and the first load a test starts itself is request 1. The cases cover
 * overlapping loads, the pull to refresh, the start of the week and where a card's action leads.
 */
import { Category } from '@/app/data/models/category';
import { CustomAction } from '@/app/data/models/custom_action';
import { HomeData } from '@/app/data/models/home_data';
import type { HomeRepository } from '@/app/data/repository/home_repository';
import { DashboardPage } from '@/app/constants/dashboard_pages';
import { DartDate } from '@/app/utils/dart_date';
import { MemoryKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { pageAction as page, spyOnDispatch } from '@/test_support/dispatch_test_support';
import { tr } from '@/app/utils/translate';
import { HomeController } from './home_controller';

/**
 * Both ends of one request's promise, kept so that a test can settle requests late and out of
 * order.
 */
interface Pending {
  resolve: (data: HomeData) => void;
  reject: (error: Error) => void;
}

function setUp(now = DartDate.local(2025, 3, 31, 10)) {
  const pending: Pending[] = [];
  // Each call adds one entry to pending, so an entry's position is the order in which its request
  // was sent.
  const api = {
    getHomeData: () => new Promise<HomeData>((resolve, reject) => pending.push({ resolve, reject })),
  } as unknown as HomeRepository;
  const dashboard = { changePage: vi.fn() };
  const controller = new HomeController({ repository: api, dashboardController: dashboard, now: () => now });
  // Creates the refresh controller, without which getHomeData throws, and sends request 0.
  controller.onInit();
  return { controller, pending, dashboard };
}

/**
 * A timeout runs after the promise callbacks already queued, so a settled reply has passed through
 * the controller by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeController', () => {
  beforeEach(() => {
    // Must come before setUp, because the controller reads the unread count in its constructor.
    swapKeyValueStore(new MemoryKeyValueStore());
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the unread count once from the store; anything but an integer is 0', async () => {
    await storage.write('unread.count.news', 12);
    expect(setUp().controller.unreadNewsCount).toBe(12);
    // A string is not converted, even one made of digits. It takes a new controller to see the
    // change, since the first keeps its 12.
    await storage.write('unread.count.news', '12');
    expect(setUp().controller.unreadNewsCount).toBe(0);
  });

  it('opens in the loading status; when loads overlap the newest request is applied', async () => {
    const { controller, pending } = setUp();
    expect(controller.homeData.status).toBe('loading');
    // Request 1, sent while request 0 from onInit is still open.
    const second = controller.getHomeData();
    const newest = new HomeData({ advisorsCount: 'new' });
    pending[1]!.resolve(newest);
    expect(await second).toBe(true);
    // The older request fails after the newer reply was applied; neither the status nor the value
    // may change.
    pending[0]!.reject(new Error('late failure'));
    await settle();
    expect(controller.homeData.status).toBe('success');
    expect(controller.homeData.value).toBe(newest);
  });

  it('a reply dropped as stale completes with false, whether it arrived or failed', async () => {
    const { controller, pending } = setUp();
    const older = controller.getHomeData();
    const newer = controller.getHomeData();
    // Requests 0 and 1 both end while request 2 is the newest, so neither may end the loading
    // status.
    pending[1]!.resolve(new HomeData({ advisorsCount: 'old' }));
    pending[0]!.reject(new Error('late failure'));
    expect(await older).toBe(false);
    expect(controller.homeData.status).toBe('loading');
    pending[2]!.resolve(new HomeData({ advisorsCount: 'new' }));
    expect(await newer).toBe(true);
    expect(controller.homeData.value?.advisorsCount).toBe('new');
  });

  it('a failed pull leaves the pull unfinished, so a retry shows no loading status; its success ends the pull', async () => {
    const { controller, pending } = setUp();
    const first = new HomeData({ advisorsCount: '1' });
    pending[0]!.resolve(first);
    await settle();
    let pullEnded = false;
    // The pull's promise settles only when an applied load calls refreshCompleted, so the flag
    // shows which load ended it.
    void controller.pullToRefresh().then(() => (pullEnded = true));
    expect(controller.homeData.status).toBe('success');
    pending[1]!.reject(new Error('offline'));
    await settle();
    expect(controller.homeData.status).toBe('error');
    // The failure changes the status but keeps the earlier payload.
    expect(controller.homeData.value).toBe(first);
    expect(pullEnded).toBe(false);

    // The pull still counts as refreshing, so this load asks for no loading status and the error
    // stays until the reply.
    void controller.getHomeData();
    expect(controller.homeData.status).toBe('error');
    pending[2]!.resolve(new HomeData());
    await settle();
    expect(controller.homeData.status).toBe('success');
    expect(pullEnded).toBe(true);
    // With the pull ended, an ordinary load shows the loading status again.
    void controller.getHomeData();
    expect(controller.homeData.status).toBe('loading');
  });

  it('a load from the consultation tab keeps the content', async () => {
    const { controller, pending } = setUp();
    pending[0]!.resolve(new HomeData());
    await settle();
    // The argument alone turns the loading status off here; no pull is running.
    void controller.getHomeData(true);
    expect(controller.homeData.status).toBe('success');
  });

  // Saturday is 6, so 6 - 6 = 0 days back; Sunday 7 gives 1 and Monday 1 gives 1 + 1 = 2. Friday 4
  // April goes back six to day -2 of April, which carries over to 29 March.
  it.each([
    [2025, 3, 29, 29], // a Saturday: today
    [2025, 3, 30, 29], // a Sunday: yesterday
    [2025, 4, 4, 29], // a Friday: six days back
    [2025, 3, 31, 29],
  ])('the week of %s-%s-%s starts on the Saturday %s', (year, month, day, saturday) => {
    // A minute before midnight, so the expected hour 0 proves that the time of day is dropped.
    const { controller } = setUp(DartDate.local(year, month, day, 23, 59));
    const start = controller.getCalendarStartDate();
    expect([start.year, start.month, start.day, start.hour, start.weekday]).toEqual([
      2025,
      3,
      saturday,
      0,
      6,
    ]);
  });

  describe('dispatch', () => {
    const spies = (build = 10) => spyOnDispatch(build, '/home');

    it.each([
      ['video-courses', 1],
      ['private-consultation', 2],
      ['profile', DashboardPage.profile],
    ])('"%s" selects tab %s without leaving the page', async (data, tab) => {
      const { toNamed } = spies();
      const { controller, dashboard } = setUp();
      await controller.openPage(page(data));
      expect(dashboard.changePage).toHaveBeenCalledWith(tab);
      expect(toNamed).not.toHaveBeenCalled();
    });

    it('a category opens its posts when latest, else its sub-categories again over themselves', async () => {
      const { toNamed } = spies();
      const { controller } = setUp();
      const latest = new Category({ id: 7, title: 'مشاوره', latest: true });
      const older = new Category({ id: 7 });
      await controller.openPage(page('podcasts-category-posts', { category: latest }));
      await controller.openPage(page('podcasts-category-posts', { category: older }));
      const parameters = { section: 'advisory_content', type: 'golden' };
      // The category without a title sends an empty one. It also turns preventDuplicates off, so
      // that one sub-category page can open over another.
      expect(toNamed.mock.calls).toEqual([
        [
          '/category-posts/7',
          { parameters: { title: 'مشاوره', ...parameters }, arguments: { category: latest } },
        ],
        ['/categories/7', { parameters: { title: '', ...parameters }, preventDuplicates: false }],
      ]);
    });

    it('hype and a course open their routes; "home" is no route of the table and says so', async () => {
      const { toNamed, toast, event } = spies();
      const { controller } = setUp();
      await controller.openPage(page('hype', { metrixEvent: 'hmhyp' }));
      // The id is the one field that openVideoCourseDetails checks, so the course needs nothing
      // else.
      await controller.openPage(page('video-course-details', { course: { id: 6 } as never }));
      await controller.openPage(page('home', { metrixEvent: 'hmhom' }));
      expect(toNamed.mock.calls).toEqual([
        ['/hype', { parameters: { hype_type: 'USERS' }, preventDuplicates: false }],
        ['/video-course-details/6', { arguments: { course: { id: 6 } } }],
      ]);
      expect(toast).toHaveBeenCalledWith('این بخش در بروزرسانی های بعدی فعال میشه (:');
      // The course's action names no event and sends none, while "home" sends its own although it
      // opens nothing.
      expect(event.mock.calls).toEqual([
        ['hmhyp', {}],
        ['hmhom', {}],
      ]);
    });

    it('taps: a page below its version shows the update toast only; url opens; close and none do nothing', async () => {
      const { toast, event, openUrl, toNamed } = spies(10);
      const { controller } = setUp();
      // The build is 10 too and the page is still refused, so an equal version is not enough. A
      // refused page sends no event.
      controller.onTapActionItem(page('faq', { minVersionCode: 10, metrixEvent: 'abcde' }));
      controller.onTapActionItem(
        new CustomAction({ type: 'url', data: 'https://example.org', minVersionCode: 99 }),
      );
      controller.onTapActionItem(new CustomAction({ type: 'url', data: '' }));
      controller.onTapActionItem(new CustomAction({ type: 'close', data: 'faq' }));
      controller.onTapActionItem(undefined);
      // onTapActionItem returns no promise, so the test waits before it checks what did not
      // happen.
      await settle();
      expect(toast.mock.calls).toEqual([[tr('update_application')]]);
      expect(openUrl.mock.calls).toEqual([['https://example.org']]);
      expect(event).not.toHaveBeenCalled();
      expect(toNamed).not.toHaveBeenCalled();
    });

    it('"-" or no data shows the warning or the later-updates text and still sends the event', async () => {
      const { toast, event } = spies();
      const { controller } = setUp();
      // The action's own warning replaces the standard text, which the next action gets because it
      // has none.
      await controller.openPage(page('-', { warning: 'به‌زودی', metrixEvent: 'abcde' }));
      await controller.openPage(page(undefined, { metrixEvent: 'fghij' }));
      expect(toast.mock.calls).toEqual([['به‌زودی'], ['این بخش در بروزرسانی های بعدی فعال میشه (:']]);
      expect(event.mock.calls).toEqual([
        ['abcde', {}],
        ['fghij', {}],
      ]);
    });
  });
});

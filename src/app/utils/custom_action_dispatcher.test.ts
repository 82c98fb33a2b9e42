/*
 * Drives server actions through `CustomActionDispatcher` and checks what comes out: a closed
 * dialog, a toast, a navigation call, an opened address, a tab switch or an event. Each test
 * installs its spies first, because the dispatcher reaches navigation, toasts and events through
 * shared module objects, and then reads the recorded calls. The build number given to `spies`
 * decides the version gate, which page destinations must pass before anything else happens.
 */
import { CustomAction } from '@/app/data/models/custom_action';
import { Category } from '@/app/data/models/category';
import { DashboardPage, DashboardTabs } from '@/app/constants/dashboard_pages';
import { navigation, registry } from '@/framework';
import { CustomActionDispatcher } from './custom_action_dispatcher';
import { pageAction as page, spyOnDispatch } from '@/test_support/dispatch_test_support';

/**
 * Both texts must match, letter for letter, what `tr` yields for `enabled_in_future_updates` and
 * `update_application`.
 */
const enabledLater = 'این بخش در بروزرسانی های بعدی فعال میشه (:';
const updateText = 'برنامه رو به آخرین آپدیت بروزرسانی کن (:';

/**
 * An action without a minimum version counts as 0, so it passes the gate on the default build 120.
 */
const spies = (build = 120) => spyOnDispatch(build, '/no-such-page');

describe('CustomActionDispatcher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('a button press', () => {
    // Absent data and empty data differ: with `undefined` only the type `close` closes, while the
    // empty text returns before `close` is reached. Any other text closes whatever the type.
    it.each([
      ['no action', undefined, false],
      ['close without data', new CustomAction({ type: 'close' }), true],
      ['page without data', new CustomAction({ type: 'page' }), false],
      ['url without data', new CustomAction({ type: 'url' }), false],
      ['no type without data', new CustomAction({}), false],
      ['close with the empty text', new CustomAction({ type: 'close', data: '' }), false],
      ['close with data', new CustomAction({ type: 'close', data: 'x' }), true],
      ['no type with data', new CustomAction({ data: 'x' }), true],
    ])('%s closes the dialog: %s', (_, action, closes) => {
      const { toNamed, openUrl } = spies();
      const close = vi.fn();
      CustomActionDispatcher.onPressButton(action, close);
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(toNamed).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
    });

    it('a url action closes, then opens its address through the safe opener, with no gate and no event', async () => {
      // Build 1 is below the action's minimum of 500, so a gate on this path would show the update
      // toast.
      const { openUrl, event, toast } = spies(1);
      const close = vi.fn();
      CustomActionDispatcher.onPressButton(
        new CustomAction({
          type: 'url',
          data: 'javascript:alert(1)',
          minVersionCode: 500,
          metrixEvent: 'abcde',
        }),
        close,
      );
      expect(close).toHaveBeenCalledOnce();
      expect(openUrl).toHaveBeenCalledWith('javascript:alert(1)');
      // Lets pending microtasks run, so that an event or toast sent just behind an `await` would
      // be recorded before the negative checks.
      await Promise.resolve();
      expect(event).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('the version gate', () => {
    // The comparison is strict: 119 < 120 passes, 120 < 120 does not, and an absent minimum is
    // read as 0.
    it.each([
      [120, 120, false],
      [119, 120, true],
      [121, 120, false],
      [undefined, 120, true],
      [0, 1, true],
    ])('min_version_code %s on build %s passes: %s', async (minimum, build, passes) => {
      const { toast, toNamed, event } = spies(build);
      // `faq` is no tab or special destination, so it takes the plain `/faq` route. The event is
      // sent last in `openPage`, and a refused gate skips both.
      await CustomActionDispatcher.openPage(page('faq', { minVersionCode: minimum, metrixEvent: 'abcde' }));
      expect(toNamed).toHaveBeenCalledTimes(passes ? 1 : 0);
      expect(event).toHaveBeenCalledTimes(passes ? 1 : 0);
      if (passes) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledWith(updateText);
    });
  });

  describe('destinations', () => {
    it('"-" shows the warning, or the later-updates text, and still sends the event', async () => {
      const { toast, event, toNamed } = spies();
      await CustomActionDispatcher.openPage(page('-', { warning: 'به‌زودی', metrixEvent: 'abcde' }));
      await CustomActionDispatcher.openPage(page(''));
      expect(toast.mock.calls).toEqual([['به‌زودی'], [enabledLater]]);
      expect(event).toHaveBeenCalledWith('abcde', {});
      expect(toNamed).not.toHaveBeenCalled();
    });

    it('a page that is no route of the table, or an object key, is refused with the toast', async () => {
      const { toast, toNamed } = spies();
      await CustomActionDispatcher.openPage(page('no-such-page'));
      await CustomActionDispatcher.openPage(page('constructor'));
      // `/no-such-page` stops at the route table check. `constructor` finds nothing in the tab map
      // and goes on as an ordinary route name, which makes the single call.
      expect(toNamed).toHaveBeenCalledTimes(1);
      expect(toNamed).toHaveBeenCalledWith('/constructor', {});
      expect(toast).toHaveBeenCalledWith(enabledLater);
    });

    it('special podcasts open again over themselves; a category opens its posts with the category', async () => {
      const { toNamed } = spies();
      // `latest` is false on purpose: `openPage` opens the posts regardless, whereas
      // `openCategoryPage` would choose the sub-categories for this category.
      const category = new Category({ id: 7, title: 'مشاوره', latest: false });
      await CustomActionDispatcher.openPage(page('special-podcasts'));
      await CustomActionDispatcher.openPage(page('podcasts-category-posts', { category }));
      expect(toNamed.mock.calls).toEqual([
        [
          '/categories',
          {
            parameters: { title: 'پادکست های ویژه', section: 'advisory_content', type: 'golden' },
            preventDuplicates: false,
          },
        ],
        [
          '/category-posts/7',
          {
            parameters: { title: 'مشاوره', section: 'advisory_content', type: 'golden' },
            arguments: { category },
          },
        ],
      ]);
    });

    it.each([
      ['home', 0],
      ['video-courses', 1],
      ['private-consultation', 2],
      ['profile', DashboardPage.profile],
    ])('"%s" returns to the first route and selects tab %s', async (data, tab) => {
      spies();
      const changePage = vi.fn();
      vi.spyOn(registry, 'isRegistered').mockImplementation((type) => type === DashboardTabs);
      vi.spyOn(registry, 'find').mockImplementation(() => ({ changePage }));
      // A dashboard with two routes above it.
      const entries = [{ name: '/dashboard' }, { name: '/faq' }, { name: '/ticket' }];
      // Both getters read the same array, because `selectTab` asks for the current route again
      // after popping; a fixed answer would send it on to `offAllNamed`.
      vi.spyOn(navigation, 'currentRoute', 'get').mockImplementation(() => entries.at(-1)!.name);
      vi.spyOn(navigation, 'entries', 'get').mockImplementation(() => entries as never);
      // Pops from the top until the predicate accepts, and keeps the last entry. The predicate
      // compares by identity with the first entry, so `/ticket` and `/faq` go and `/dashboard`
      // stays.
      const until = vi.spyOn(navigation, 'until').mockImplementation((predicate) => {
        while (entries.length > 1 && !predicate(entries.at(-1) as never)) entries.pop();
      });
      await CustomActionDispatcher.openPage(page(data));
      expect(until).toHaveBeenCalledOnce();
      expect(entries).toEqual([{ name: '/dashboard' }]);
      expect(changePage).toHaveBeenCalledWith(tab);
    });
  });
});

// @vitest-environment jsdom
import { AppNavigator, type NavigationObserver } from './app_navigator';
import { Controller } from './controller';
import { Registry } from './registry';
import type { RouteGuard, RoutePage } from './route_page';

/**
 * Counts its `onClose` calls, so a test can tell a single release from a repeated one, which a
 * closed flag alone would not show.
 */
class PostController extends Controller {
  onCloseCalls = 0;
  override onClose() {
    this.onCloseCalls++;
  }
}
/**
 * The registry is asked by class, so each screen under test needs a class of its own, even an
 * empty one.
 */
class DashboardController extends Controller {}
class LessonController extends Controller {}

/**
 * The guards read this object at the moment they run, so a test can change the session between two
 * navigations without building a new navigator.
 */
const session = { loggedIn: false, role: 'USER' };
/**
 * Null lets the request through; a string sends it elsewhere. The whole requested address is
 * encoded into `ref`, so its own `?` and `&` cannot mix with the query of `/splash`.
 */
const auth: RouteGuard = {
  priority: 1,
  redirect: (route) => (session.loggedIn ? null : `/splash?ref=${encodeURIComponent(route)}`),
};
/**
 * Its target, `/dashboard`, has the session guard but not this one, so a logged-in user without
 * the role comes to rest there instead of being redirected again.
 */
const advisorOnly: RouteGuard = {
  priority: 2,
  redirect: () => (session.role === 'ADVISOR' ? null : '/dashboard'),
};
const page = () => null;

/**
 * Builds a fresh registry and navigator for each test, so no controller or stack entry carries
 * over. The bindings close over that same registry, which is why both are returned together. The
 * navigator is not started here: each test picks its own first address and whether the browser
 * history takes part.
 */
function setUp() {
  const registry = new Registry();
  const navigator = new AppNavigator(registry);
  const routes: RoutePage[] = [
    { name: '/splash', page },
    {
      name: '/dashboard',
      page,
      middlewares: [auth],
      binding: { dependencies: () => registry.lazyPut(DashboardController, () => new DashboardController()) },
    },
    {
      name: '/post/:id',
      page,
      middlewares: [auth],
      binding: { dependencies: () => registry.lazyPut(PostController, () => new PostController()) },
    },
    // Listed role guard first: priorities still run the session check first.
    { name: '/checkout', page, middlewares: [advisorOnly, auth] },
    {
      name: '/video-details/:id/:episode_id',
      page,
      middlewares: [auth],
      binding: { dependencies: () => registry.lazyPut(LessonController, () => new LessonController()) },
    },
    { name: '/comments-replies', page, children: [{ name: '/comments-replies', page }] },
  ];
  navigator.setRoutes(routes);
  return { registry, navigator };
}

// The session object outlives each test, so it is put back to a logged-in plain user; otherwise a
// guard test's role or logout would redirect the navigations of the next one.
beforeEach(() => {
  session.loggedIn = true;
  session.role = 'USER';
});

describe('AppNavigator: bindings and controllers', () => {
  // The controller belongs to the stack entry, not to the address: popping closes it once and
  // unregisters it, so the second `/post/1` must get a different instance.
  it("closes a popped route's controllers and builds new ones on the next push", () => {
    const { registry, navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/1');
    const first = registry.find(PostController);
    navigator.back();
    expect(first.onCloseCalls).toBe(1);
    expect(registry.isRegistered(PostController)).toBe(false);
    navigator.toNamed('/post/1');
    expect(registry.find(PostController)).not.toBe(first);
  });

  // The entry whose binding first registered the controller owns it. The push of `/post/2` finds
  // the class registered and shares it, so popping that entry leaves the controller open; it
  // closes when `/post/1` goes.
  it("shares the first push's controller with a second push of the same route", () => {
    const { registry, navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/1');
    const shared = registry.find(PostController);
    navigator.toNamed('/post/2');
    expect(registry.find(PostController)).toBe(shared);
    navigator.back();
    expect(shared.isClosed).toBe(false);
    navigator.back();
    expect(shared.isClosed).toBe(true);
  });

  // Going to the route that is already at the bottom shows why the order matters. If the new
  // binding ran while the old `DashboardController` was still registered, the new entry would
  // share it and then lose it as the old entry is released.
  it('releases every removed entry on offAllNamed, before the new binding runs', () => {
    const { registry, navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    const dashboard = registry.find(DashboardController);
    navigator.toNamed('/post/1');
    const post = registry.find(PostController);
    navigator.offAllNamed('/dashboard');
    expect(post.isClosed && dashboard.isClosed).toBe(true);
    // This lookup must return the new entry's controller, since the one held in `dashboard` has
    // just been closed.
    expect(registry.find(DashboardController).isClosed).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  // Both addresses use the same pattern and controller class, so the old entry has to be released
  // before the new one binds; otherwise `/post/2` would be left with the closed controller. The
  // entry below stays untouched.
  it('replaces the top entry on offNamed', () => {
    const { registry, navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/1');
    const old = registry.find(PostController);
    navigator.offNamed('/post/2');
    expect(old.isClosed).toBe(true);
    expect(registry.find(PostController).isClosed).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/dashboard', '/post/2']);
  });
});

describe('AppNavigator: a binding that comes with its screen', () => {
  class FaqController extends Controller {}

  /** A route whose binding arrives when the test says so; `loads` counts the fetches. */
  function withLoadedBinding() {
    // The promise executor runs synchronously, so `arrive` is assigned before this helper returns.
    // The counters live in an object because the caller needs to see later increments, which
    // copied numbers would not show.
    const { registry, navigator } = setUp();
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const calls = { loads: 0, runs: 0 };
    const load = async () => {
      calls.loads++;
      await arrived;
      return {
        dependencies: () => {
          calls.runs++;
          registry.lazyPut(FaqController, () => new FaqController());
        },
      };
    };
    navigator.setRoutes([
      { name: '/dashboard', page },
      { name: '/faq', page, load },
    ]);
    navigator.start('/dashboard', undefined, { history: false });
    return { registry, navigator, arrive, calls };
  }

  // The two post entries share one binding object, so the entry passed in is what tells the runs
  // apart. The expected list is the stack without the dashboard, which has no binding: `/post/1`,
  // `/post/2`, `/faq`, in push order.
  it('hands each binding its own entry, so that two pushes of a screen can tag their controllers apart', async () => {
    const { navigator } = setUp();
    const bound: unknown[] = [];
    const binding = { dependencies: (entry?: unknown) => void bound.push(entry) };
    navigator.setRoutes([
      { name: '/dashboard', page },
      { name: '/post/:id', page, binding },
      { name: '/faq', page, load: async () => binding },
    ]);
    navigator.start('/dashboard', undefined, { history: false });
    void navigator.toNamed('/post/1');
    void navigator.toNamed('/post/2');
    void navigator.toNamed('/faq');
    // The `/faq` binding comes from an async `load`, so its run has to be awaited before the list
    // is complete.
    await navigator.top!.bindingRun;
    expect(bound).toEqual(navigator.entries.slice(1));
  });

  // The fetch is held back by `arrive`, which makes the state in between visible: the route is
  // current while the entry is unbound. Although the controller is registered long after the push,
  // going back still closes and unregisters it.
  it('is pushed at once and binds when its code has arrived; the entry owns what it registered', async () => {
    const { registry, navigator, arrive, calls } = withLoadedBinding();
    void navigator.toNamed('/faq');
    const entry = navigator.top!;
    expect([navigator.currentRoute, entry.isBound, registry.isRegistered(FaqController)]).toEqual([
      '/faq',
      false,
      false,
    ]);
    arrive();
    await entry.bindingRun;
    expect([entry.isBound, calls.runs]).toEqual([true, 1]);
    const controller = registry.find(FaqController);
    navigator.back();
    expect([controller.isClosed, registry.isRegistered(FaqController)]).toEqual([true, false]);
  });

  // The entry is kept in a variable because `top` is the dashboard after `back()`. Its
  // `bindingRun` still settles once the code arrives, but `dependencies` is not run: a controller
  // registered then would have no entry left on the stack to release it.
  it('registers nothing for an entry that left before its binding arrived', async () => {
    const { registry, navigator, arrive, calls } = withLoadedBinding();
    void navigator.toNamed('/faq');
    const entry = navigator.top!;
    navigator.back();
    arrive();
    await entry.bindingRun;
    expect([calls.runs, registry.isRegistered(FaqController)]).toEqual([0, false]);
  });

  it('fetches a screen ahead of time without binding it; other names fetch nothing', async () => {
    const { registry, navigator, arrive, calls } = withLoadedBinding();
    // Opened beforehand, since `load` waits for it and the awaited prefetch would otherwise hang.
    arrive();
    await navigator.prefetch('/faq');
    await navigator.prefetch('/dashboard');
    await navigator.prefetch('/no-such-page');
    // One load comes from `/faq`; `/dashboard` has no `load` and the last name matches no route.
    // Zero runs shows that fetching and binding are separate steps.
    expect([calls.loads, calls.runs, registry.isRegistered(FaqController)]).toEqual([1, 0, false]);
  });

  // A loaded binding may carry a `prefetch` of its own, which is called once the binding has
  // arrived. `dependencies` stays uncalled, so no controller exists without an entry to own it.
  // The navigator need not be started for this.
  it("runs the binding's own fetch ahead, and binds nothing", async () => {
    const { registry, navigator } = setUp();
    const ahead = vi.fn();
    const binding = {
      dependencies: () => registry.lazyPut(FaqController, () => new FaqController()),
      prefetch: ahead,
    };
    navigator.setRoutes([{ name: '/faq', page, load: () => Promise.resolve(binding) }]);
    await navigator.prefetch('/faq');
    expect([ahead.mock.calls.length, registry.isRegistered(FaqController)]).toEqual([1, false]);
  });

  // Fetching ahead is optional work, so a rejected `load` ends as a resolved undefined and callers
  // need no catch of their own.
  it('lets a failed fetch ahead pass quietly', async () => {
    const { navigator } = setUp();
    navigator.setRoutes([{ name: '/faq', page, load: () => Promise.reject(new Error('offline')) }]);
    await expect(navigator.prefetch('/faq')).resolves.toBeUndefined();
  });
});

describe('AppNavigator: removing a route from the stack', () => {
  // `removeRoute` is given the pattern from the table, not an address, so one call takes out
  // lessons with different ids.
  const lesson = '/video-details/:id/:episode_id';

  // Before the removal the stack is dashboard, lesson 40, post 1, lesson 41, post 2. Both lessons
  // go in one call and the top stays in place. Lesson 41 shares the controller that lesson 40
  // registered, so the class is free again after both are gone.
  it("takes the route's entries out from under the top, releasing them, so that its next push binds afresh", async () => {
    const { registry, navigator } = setUp();
    const removed: string[] = [];
    navigator.addObserver({ didRemove: (e) => removed.push(e.name ?? e.kind) });
    navigator.start('/dashboard', undefined, { history: false });
    const opened = navigator.toNamed('/video-details/12/40');
    const first = registry.find(LessonController);
    navigator.toNamed('/post/1');
    navigator.toNamed('/video-details/12/41', { preventDuplicates: false });
    navigator.toNamed('/post/2');

    expect(navigator.removeRoute(lesson)).toBe(2);
    // Observers hear of the removed entries from the top down, so lesson 41 comes before lesson
    // 40.
    expect(removed).toEqual(['/video-details/12/41', '/video-details/12/40']);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/dashboard', '/post/1', '/post/2']);
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(LessonController)).toBe(false);
    // The caller that awaited the removed push gets undefined rather than a promise that stays
    // pending.
    await expect(opened).resolves.toBeUndefined();

    navigator.toNamed('/video-details/12/42?part=2');
    const second = registry.find(LessonController);
    expect(second.isClosed).toBe(false);
    // Popping the new lesson must close `second`, which shows that the new entry owns its
    // controller and did not inherit a leftover registration.
    navigator.back();
    expect(second.isClosed).toBe(true);
    expect(navigator.currentRoute).toBe('/post/2');
  });

  // With one entry the call returns 0 and leaves it, so the stack does not become empty. Once
  // `/post/1` lies above, the same call takes the root and returns 1. A route that has no entry in
  // the stack, here `/checkout`, also gives 0.
  it('takes a lesson entry at the root too, but never the sole entry; other routes stay', () => {
    const { registry, navigator } = setUp();
    navigator.start('/video-details/1/2', undefined, { history: false });
    const root = registry.find(LessonController);
    expect(navigator.removeRoute(lesson)).toBe(0);
    navigator.toNamed('/post/1');
    expect(navigator.removeRoute('/checkout')).toBe(0);
    expect(navigator.removeRoute(lesson)).toBe(1);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/post/1']);
    expect(root.isClosed).toBe(true);
  });
});

describe('AppNavigator: stack', () => {
  it('gives an awaited push its result', async () => {
    const { navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    const result = navigator.toNamed<string>('/post/3');
    navigator.back('refresh');
    await expect(result).resolves.toBe('refresh');
  });

  // `parameters` are appended to the address and encoded, so `a b` shows as `a%20b` there but
  // reads back decoded. Path values stay strings (`'15'`). `arguments` do not appear in the
  // address.
  it('reads path parameters and query as text, arguments in memory only', () => {
    const { navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/15?x=1', { arguments: { secret: 'p' }, parameters: { y: 'a b' } });
    expect(navigator.currentRoute).toBe('/post/15?x=1&y=a%20b');
    expect(navigator.parameters).toEqual({ id: '15', x: '1', y: 'a b' });
    expect(navigator.arguments).toEqual({ secret: 'p' });
  });

  // The comparison is by address, not by pattern: `/post/2` on top of `/post/1` is a real push in
  // the tests above, while a second `/post/1` leaves the count at 2 until `preventDuplicates` is
  // turned off.
  it('ignores a push of the route on top unless asked', () => {
    const { navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/1');
    navigator.toNamed('/post/1');
    expect(navigator.entries).toHaveLength(2);
    navigator.toNamed('/post/1', { preventDuplicates: false });
    expect(navigator.entries).toHaveLength(3);
  });

  // A dialog is a stack entry without a route name, so `currentRoute` still shows the screen
  // below. `back('delete')` resolves the dialog's result; the later `close()` through the stale
  // handle must change nothing, leaving dashboard and post.
  it('closes the top dialog first; a handle of a gone dialog never pops the screen beneath', async () => {
    const { navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/1');
    const dialog = navigator.openDialog<string>(() => null);
    expect(navigator.isDialogOpen).toBe(true);
    expect(navigator.currentRoute).toBe('/post/1');
    navigator.back('delete');
    await expect(dialog.result).resolves.toBe('delete');
    dialog.close();
    expect(navigator.currentRoute).toBe('/post/1');
    expect(navigator.entries).toHaveLength(2);
  });

  // An unnamed page and a sheet both lie above the dashboard without changing `currentRoute`, and
  // a sheet does not count as an open dialog. `until` keeps the entry that satisfies the
  // predicate, and a further `back()` on that sole entry does nothing.
  it('keeps currentRoute on direct pages and sheets, and pops until a predicate holds', () => {
    const { navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    void navigator.push(() => null);
    navigator.openBottomSheet(() => null);
    expect(navigator.currentRoute).toBe('/dashboard');
    expect(navigator.isDialogOpen).toBe(false);
    navigator.until((entry) => entry.name === '/dashboard');
    expect(navigator.entries).toHaveLength(1);
    navigator.back();
    expect(navigator.entries).toHaveLength(1);
  });

  it('asks the back handler before the system back step pops', async () => {
    const { navigator } = setUp();
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/1');
    let allow = false;
    // The handler reads `allow` each time it is asked, so one handler can first refuse and then
    // permit the step.
    navigator.top!.backHandler = () => allow;
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/post/1');
    allow = true;
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/dashboard');
  });

  // This test starts with the history in use. The first two back steps take off the dialog and
  // then the post without calling `history.go`; at the root a refusing handler still stops the
  // step, and once it is gone the step leaves. The dashboard stays on the stack, since leaving
  // moves the browser and pops nothing.
  it('at the root the system back step leaves the app through the history; above it, it pops', async () => {
    const { navigator } = setUp();
    navigator.start('/dashboard');
    // Stubbed so that the call is recorded without moving the window's real history.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    try {
      navigator.toNamed('/post/1');
      navigator.openDialog(() => null);
      await navigator.systemBack();
      await navigator.systemBack();
      expect(go).not.toHaveBeenCalled();
      navigator.top!.backHandler = () => false;
      await navigator.systemBack();
      expect(go).not.toHaveBeenCalled();
      navigator.top!.backHandler = undefined;
      await navigator.systemBack();
      // Past our top and base entries, to the page the tab showed before the app.
      expect(go).toHaveBeenCalledExactlyOnceWith(-2);
      expect(navigator.currentRoute).toBe('/dashboard');
    } finally {
      // In `finally`, because the window is shared with the tests that follow: a failed assertion
      // must not leave the stub in place.
      go.mockRestore();
      navigator.start('/dashboard', undefined, { history: false });
    }
  });

  // Entries are released from the top down, and an unanswered dialog resolves with undefined so
  // its caller does not wait forever. While closed, the navigator still accepts calls: a dialog
  // comes back as a handle that is not open, and pushes resolve with undefined. The restart opens
  // `/splash`, not the address of the first start.
  it('closing releases every entry and opens nothing until the restart', async () => {
    const { registry, navigator } = setUp();
    const removed: string[] = [];
    navigator.addObserver({ didRemove: (e) => removed.push(e.name ?? e.kind) });
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/1');
    const post = registry.find(PostController);
    const dialog = navigator.openDialog(() => null);
    navigator.close();
    expect(navigator.isClosed).toBe(true);
    expect(navigator.entries).toHaveLength(0);
    expect(post.onCloseCalls).toBe(1);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(removed).toEqual(['dialog', '/post/1', '/dashboard']);

    // A late reply that opens a dialog or a route finds the app closed.
    const late = navigator.openDialog(() => null);
    expect(late.isOpen).toBe(false);
    await expect(navigator.toNamed('/post/2')).resolves.toBeUndefined();
    await expect(navigator.offAllNamed('/dashboard')).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(0);

    void navigator.restart();
    expect(navigator.isClosed).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/splash']);
  });

  // `offNamed` is reported as one replace, not as a remove and a push. `offAllNamed` reports the
  // new entry first and then the removed ones from the top down, even though their controllers are
  // released before the new binding runs. The push after `stop()` is missing from the list.
  it('tells observers of every push, replace and pop', () => {
    const { navigator } = setUp();
    const seen: string[] = [];
    const observer: NavigationObserver = {
      didPush: (e) => seen.push(`push ${e.name ?? e.kind}`),
      didReplace: (e, old) => seen.push(`replace ${old.name} by ${e.name}`),
      didPop: (e) => seen.push(`pop ${e.name ?? e.kind}`),
      didRemove: (e) => seen.push(`remove ${e.name}`),
    };
    const stop = navigator.addObserver(observer);
    navigator.start('/dashboard', undefined, { history: false });
    navigator.toNamed('/post/1');
    navigator.offNamed('/post/2');
    navigator.openDialog(() => null).close();
    navigator.offAllNamed('/splash');
    stop();
    navigator.toNamed('/dashboard');
    expect(seen).toEqual([
      'push /dashboard',
      'push /post/1',
      'replace /post/1 by /post/2',
      'push dialog',
      'pop dialog',
      'push /splash',
      'remove /post/2',
      'remove /dashboard',
    ]);
  });
});

// For `/checkout` the session check decides first, so a logged-out user ends on `/splash` whatever
// the role. Once logged in, a plain user is sent to `/dashboard` and an advisor gets through. As a
// start address, `/` or an unknown path falls back to `/splash` without a `ref`.
describe('AppNavigator: guards', () => {
  it.each([
    ['/checkout', false, 'USER', '/splash?ref=%2Fcheckout'],
    ['/checkout', true, 'USER', '/dashboard'],
    ['/checkout', true, 'ADVISOR', '/checkout'],
    [
      '/video-details/12/40?autoplay=1',
      false,
      'USER',
      '/splash?ref=%2Fvideo-details%2F12%2F40%3Fautoplay%3D1',
    ],
    ['/', false, 'USER', '/splash'],
    ['/no-such-route', true, 'USER', '/splash'],
  ])('opening %s (session %s, %s) ends on %s', (address, loggedIn, role, expected) => {
    const { navigator } = setUp();
    session.loggedIn = loggedIn;
    session.role = role;
    navigator.start(address, undefined, { history: false });
    expect(navigator.currentRoute).toBe(expected);
  });

  // The request ends on `/splash?ref=%2Fpost%2F9`, which differs from the plain `/splash` on top,
  // so it is pushed as a second entry instead of being ignored as a duplicate. The arguments were
  // meant for the post and are not handed to the page shown in its place.
  it('drops the arguments of a redirected request and takes the redirect query as parameters', () => {
    const { navigator } = setUp();
    navigator.start('/splash', undefined, { history: false });
    session.loggedIn = false;
    navigator.toNamed('/post/9', { arguments: { keep: false } });
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.parameters).toEqual({ ref: '/post/9' });
    expect(navigator.arguments).toBeUndefined();
  });

  // Unlike a start address, an unknown name pushed later has no fallback: the stack stays as it is
  // and the promise resolves with undefined.
  it('does not navigate to a name outside the table', async () => {
    const { navigator } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    navigator.start('/dashboard', undefined, { history: false });
    await expect(navigator.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  // The path must match a full pattern: `/post` lacks its id and `post/7` its leading slash. A
  // query is ignored for the match. A child's name is added to its parent's, which is why the
  // doubled `/comments-replies` path exists while another last segment does not match.
  it.each([
    ['/post/7', true],
    ['/post/7?x=1', true],
    ['/comments-replies/comments-replies', true],
    ['/comments-replies/other', false],
    ['//evil.example', false],
    ['https://evil.example', false],
    ['/post', false],
    ['post/7', false],
    [undefined, false],
  ])('isRouteInTable(%s) is %s', (name, expected) => {
    const { navigator } = setUp();
    expect(navigator.isRouteInTable(name)).toBe(expected);
  });
});

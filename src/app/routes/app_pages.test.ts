/*
 * Checks the route table both as data and by opening addresses. The data checks compare names,
 * guards and break points with a list written out by hand, and try the matcher on a few addresses.
 * The address checks put a made-up session behind AuthService.to, start a navigator on a copy of
 * the table without its load functions, and read the route it ends on. The last two groups call
 * the real load of single rows, to see which texts and which library come with a screen's code.
 */
import { AppNavigator, Registry, type RoutePage } from '@/framework';
import { RouteTable } from '@/framework/route_table';
import { preloadHlsLibrary } from '@/platform/browser_video_engine';
import { AuthService } from '@/services/auth_service';
import { AppPages } from './app_pages';
import { AppRoutes } from './app_routes';

// The rest of the module stays real; only the preload is replaced, so that loading the lesson
// route here does not fetch the library.
vi.mock(import('@/platform/browser_video_engine'), async (original) => ({
  ...(await original()),
  preloadHlsLibrary: vi.fn(),
}));

function session(isLoggedIn: boolean, role: 'USER' | 'ADVISOR' | 'TEACHER' = 'USER') {
  vi.spyOn(AuthService, 'to', 'get').mockReturnValue({
    isLoggedIn,
    isUser: role === 'USER',
    isAdvisor: role === 'ADVISOR',
    isTeacher: role === 'TEACHER',
  } as AuthService);
}

/**
 * The table with its screens' code left where it is: where an address ends is the guards' doing, and
 * loading a screen (the dashboard's, say) costs a row seconds.
 */
function withoutScreens(pages: readonly RoutePage[]): RoutePage[] {
  // The rows are copied, since AppPages.routes hands out one shared array whose load functions the
  // later tests still call.
  return pages.map((page) => ({
    ...page,
    load: undefined,
    children: page.children && withoutScreens(page.children),
  }));
}

/** The route the address ends on, once the binding that comes with its route has run. */
async function open(address: string): Promise<string> {
  const navigator = new AppNavigator(new Registry());
  // The start itself is not awaited; the wait is on the top route's binding run in the next
  // statement.
  void navigator.start(address, withoutScreens(AppPages.routes), { history: false });
  await navigator.top?.bindingRun;
  return navigator.currentRoute;
}

/**
 * Guards are compared by class name, so renaming a guard class means changing the matching
 * constant below.
 */
const guardNames = (page: RoutePage) => (page.middlewares ?? []).map((guard) => guard.constructor.name);

const A = 'AuthMiddleWare';
const U = 'UserOnlyPermissionMiddleWare';
const V = 'AdvisorOnlyPermissionMiddleWare';
const W = 'DisabledInWebMiddleWare';
const T = 'TeacherOrAdvisorOnlyPermissionMiddleWare';

// The route table in its order: name, guards in the order they run, desktop and tablet break points.
const table: [name: string, guards: string[], breakpoints?: [desktop: number, tablet: number]][] = [
  ['/splash', []],
  ['/intro', []],
  ['/login', []],
  ['/dashboard', [A], [1600, 600]],
  ['/advisory-content', [A]],
  ['/post/:id', [A], [1200, 600]],
  ['/story', [A]],
  ['/all-comments/:id', [A]],
  ['/edit-profile', [A], [1200, 800]],
  ['/comments-profile', [A]],
  ['/bookmarks-profile', [A]],
  ['/categories', [A], [1200, 800]],
  ['/categories/:id', [A], [1200, 800]],
  ['/category-posts', [A], [1200, 800]],
  ['/category-posts/:id', [A], [1200, 800]],
  ['/comments', [A]],
  ['/subscription', [A], [1200, 1000]],
  ['/register-advisor', [A, U], [1200, 1000]],
  ['/account-level', [A, U]],
  ['/subscription-state', [A, U], [1200, 800]],
  ['/faq', [A], [1200, 800]],
  ['/about-korvanel', [A], [1200, 1000]],
  ['/tokli-basket', [A, U], [1200, 1000]],
  ['/invite', [A, U], [1200, 720]],
  ['/ticket', [A]],
  ['/ticket-messages', [A]],
  ['/lisvo', [A]],
  ['/rank-estimation', [A]],
  ['/choose-major', [A]],
  ['/introduction-majors', [A]],
  ['/renew-private-consultation', [A]],
  ['/checkout', [A, V]],
  ['/checkout-archive', [W, A, V]],
  ['/video-course-details/:id', [A], [1200, 800]],
  ['/video-course-seasons/:id', [A]],
  ['/video-details/:id/:episode_id', [A]],
  ['/video-exam', [A]],
  ['/exam-report', [A]],
  ['/my-discounts', [A]],
  ['/interviews', [A]],
  ['/advisors', [A], [1200, 600]],
  ['/newsletter', [A], [1200, 480]],
  ['/chat', [A]],
  ['/downloads-course', [W, A]],
  ['/downloads', [W, A]],
  ['/payment', [A]],
  ['/survey', [A]],
  ['/honors', [A]],
  ['/comments-content', [A, T]],
  ['/comments-replies', [A]],
  ['/download-manager', [W, A]],
  ['/hype', [A], [1200, 800]],
  ['/set-password', [], [1200, 800]],
  ['/edit-password', [], [1200, 800]],
  ['/edit-password-otp', []],
  ['/test', [A], [1200, 800]],
  ['/test-defaults', [A], [1200, 800]],
  ['/test_records', [A], [1200, 800]],
  ['/test_records_detail', [A], [1200, 800]],
  ['/description', [], [1200, 600]],
  ['/test-budgeting', [], [1200, 800]],
];

const described = (page: RoutePage) => [page.name, guardNames(page), page.screenSettings];

describe('AppPages.routes', () => {
  it('is the whole table in order: the 61 names, their guards in order and their break points', () => {
    // The count is checked by itself, so that a row dropped from both the list and the app's table
    // still fails.
    expect(table).toHaveLength(61);
    // A row such as /invite with [1200, 720] must come out as desktop 1200, tablet 720 and watch
    // 300; a row without break points must have no settings at all.
    expect(AppPages.routes.map(described)).toEqual(
      table.map(([name, guards, points]) => [
        name,
        guards,
        points && { desktop: points[0], tablet: points[1], watch: 300 },
      ]),
    );
  });

  it('holds names the matcher reads, compiled as a match reaches them', () => {
    const routes = new RouteTable(AppPages.routes);
    expect(routes.match('/no-such-screen')).toBeUndefined();
    // Path parts and query land in one map of strings: 12 and 40 fill :id and :episode_id, and
    // autoplay comes from the query.
    expect(routes.match('/video-details/12/40?autoplay=1')?.parameters).toEqual({
      id: '12',
      episode_id: '40',
      autoplay: '1',
    });
  });

  it('gives /comments-replies one child of the same name and guard, and no other route a child', () => {
    const replies = AppPages.routes.find((page) => page.name === '/comments-replies')!;
    expect(replies.children?.map(described)).toEqual([['/comments-replies', [A], undefined]]);
    expect(AppPages.routes.filter((page) => page.children !== undefined).map((page) => page.name)).toEqual([
      '/comments-replies',
    ]);
  });

  // Signed out, a guarded address ends on the splash with the whole address, query included,
  // encoded in ref: "/" becomes %2F, "?" %3F, "=" %3D and "&" %26. Signed in with the wrong role,
  // it ends on the dashboard.
  it.each([
    ['/checkout', false, 'USER', '/splash?ref=%2Fcheckout'],
    ['/tokli-basket', false, 'USER', '/splash?ref=%2Ftokli-basket'],
    ['/checkout', true, 'USER', '/dashboard'],
    ['/checkout', true, 'ADVISOR', '/checkout'],
    ['/invite', true, 'TEACHER', '/dashboard'],
    ['/invite', true, 'USER', '/invite'],
    ['/comments-content?user_type=TEACHER&user_id=3', true, 'USER', '/dashboard'],
    [
      '/comments-content?user_type=TEACHER&user_id=3',
      true,
      'TEACHER',
      '/comments-content?user_type=TEACHER&user_id=3',
    ],
    ['/comments-content', true, 'ADVISOR', '/comments-content'],
    [
      '/comments-content?user_type=ADVISOR&user_id=2',
      false,
      'ADVISOR',
      '/splash?ref=%2Fcomments-content%3Fuser_type%3DADVISOR%26user_id%3D2',
    ],
    ['/downloads', true, 'USER', '/downloads'],
    [
      '/video-details/12/40?autoplay=1',
      false,
      'USER',
      '/splash?ref=%2Fvideo-details%2F12%2F40%3Fautoplay%3D1',
    ],
    ['/description', false, 'USER', '/description'],
  ] as const)('opening %s (session %s, %s) ends on %s', async (address, loggedIn, role, expected) => {
    // Set before the address is opened, because the guards run during the opening.
    session(loggedIn, role);
    expect(await open(address)).toBe(expected);
  });
});

describe('the texts past the entry', () => {
  it('come with the code of a screen past sign-in, and not with the intro or sign-in', async () => {
    // A fresh copy of the app, whose texts are still the entry's alone.
    vi.resetModules();
    // Both imports come after the reset, so the fresh table and this tr share the same new copy of
    // the texts.
    const { AppPages: fresh } = await import('./app_pages');
    const { tr } = await import('@/app/utils/translate');
    const load = (name: string) => fresh.routes.find((page) => page.name === name)!.load!();

    await Promise.all([load('/intro'), load('/login')]);
    // A key without a loaded text comes back as itself, which shows that neither entry screen
    // brought the later texts.
    expect(tr('faq')).toBe('faq');
    const binding = await load('/faq');
    expect(binding).toBeDefined();
    expect(tr('faq')).toBe('سوالات متداول');
  });
});

describe('the lesson route', () => {
  it('asks for the stream library as its own code is asked for, not once that code is in', async () => {
    const steps: string[] = [];
    vi.mocked(preloadHlsLibrary).mockImplementation(() => void steps.push('library'));
    const row = AppPages.routes.find((page) => page.name === AppRoutes.videoDetails)!;
    // The comma expression notes the moment the code is in and passes the binding through
    // unchanged.
    const binding = await row.load!().then((loaded) => (steps.push('code'), loaded));
    expect(binding).toBeDefined();
    expect(steps).toEqual(['library', 'code']);
  });
});

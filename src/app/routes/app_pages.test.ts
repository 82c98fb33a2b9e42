import { AppNavigator, Registry } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { AppPages } from './app_pages';

function session(isLoggedIn: boolean, role: 'USER' | 'ADVISOR' | 'TEACHER' = 'USER') {
  vi.spyOn(AuthService, 'to', 'get').mockReturnValue({
    isLoggedIn,
    isUser: role === 'USER',
    isAdvisor: role === 'ADVISOR',
    isTeacher: role === 'TEACHER',
  } as AuthService);
}

function open(address: string): string {
  const navigator = new AppNavigator(new Registry());
  navigator.start(address, AppPages.routes, { history: false });
  return navigator.currentRoute;
}

const guardNames = (name: string) =>
  (AppPages.routes.find((page) => page.name === name)?.middlewares ?? []).map((guard) => guard.constructor.name);

describe('AppPages.routes', () => {
  it('holds the 61 routes in order, with the doubled child of /comments-replies', () => {
    const names = AppPages.routes.map((page) => page.name);
    expect(names).toHaveLength(61);
    expect(names.slice(0, 4)).toEqual(['/splash', '/intro', '/login', '/dashboard']);
    expect(names.at(-1)).toBe('/test-budgeting');
    expect(new Set(names).size).toBe(61);
    const replies = AppPages.routes.find((page) => page.name === '/comments-replies')!;
    expect(replies.children?.map((child) => child.name)).toEqual(['/comments-replies']);
    expect(guardNames('/comments-replies')).toEqual(['AuthMiddleWare']);
  });

  it('guards the routes as the table lists them', () => {
    const names = AppPages.routes.map((page) => page.name);
    const withGuard = (guard: string) => names.filter((name) => guardNames(name).includes(guard));
    expect(names.filter((name) => guardNames(name).length === 0)).toEqual([
      '/splash', '/intro', '/login', '/set-password', '/edit-password', '/edit-password-otp', '/description', '/test-budgeting',
    ]);
    expect(withGuard('UserOnlyPermissionMiddleWare')).toEqual(['/register-advisor', '/account-level', '/subscription-state', '/tokli-basket', '/invite']);
    expect(withGuard('AdvisorOnlyPermissionMiddleWare')).toEqual(['/checkout', '/checkout-archive']);
    expect(withGuard('DisabledInWebMiddleWare')).toEqual(['/checkout-archive', '/downloads-course', '/downloads', '/download-manager']);
    expect(guardNames('/checkout-archive')).toEqual(['DisabledInWebMiddleWare', 'AuthMiddleWare', 'AdvisorOnlyPermissionMiddleWare']);
  });

  it.each([
    ['/dashboard', 1600, 600],
    ['/invite', 1200, 720],
    ['/subscription', 1200, 1000],
    ['/test-budgeting', 1200, 800],
  ])('gives %s the break points %i and %i', (name, desktop, tablet) => {
    expect(AppPages.routes.find((page) => page.name === name)?.screenSettings).toEqual({ desktop, tablet, watch: 300 });
  });

  it.each([
    ['/checkout', false, 'USER', '/splash?ref=%2Fcheckout'],
    ['/tokli-basket', false, 'USER', '/splash?ref=%2Ftokli-basket'],
    ['/checkout', true, 'USER', '/dashboard'],
    ['/checkout', true, 'ADVISOR', '/checkout'],
    ['/invite', true, 'TEACHER', '/dashboard'],
    ['/invite', true, 'USER', '/invite'],
    ['/downloads', true, 'USER', '/downloads'],
    ['/video-details/12/40?autoplay=1', false, 'USER', '/splash?ref=%2Fvideo-details%2F12%2F40%3Fautoplay%3D1'],
    ['/description', false, 'USER', '/description'],
  ] as const)('opening %s (session %s, %s) ends on %s', (address, loggedIn, role, expected) => {
    session(loggedIn, role);
    expect(open(address)).toBe(expected);
  });
});

/*
 * Tests the profile controller's loading, refreshing and sign-out with replies released by hand.
 * `setUp()` initialises the controller, which sends the first request, and each later load adds
 * another entry to `pending`. A test settles entries by index in the order it wants, then awaits
 * `settle()` or the load's own promise before checking the result.
 */
import { User } from '@/app/data/models/user';
import type { SessionRepository } from '@/app/data/repository/session_repository';
import { navigation } from '@/framework';
import { registry } from '@/framework/registry';
import { errorReporting } from '@/platform/error_reporting';
import { AuthService } from '@/services/auth_service';
import { ProfileController } from './profile_controller';

interface Pending {
  resolve: (user: User) => void;
  reject: (error: Error) => void;
}

/** A REST client whose profile replies the test releases one by one, in any order. */
function fakeApi() {
  // Kept in call order: index 0 is the load started by `onInit`, 1 the next load, and so on.
  const pending: Pending[] = [];
  const api = {
    getUserProfile: () => new Promise<User>((resolve, reject) => pending.push({ resolve, reject })),
  } as unknown as SessionRepository;
  return { api, pending };
}

const user = (firstName: string) => new User({ id: 12, mobile: '09121234567', firstName, lastName: 'محمدی' });
/**
 * Waits one timer turn, so the promise callbacks queued by a released reply have run before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { api, pending } = fakeApi();
  const controller = new ProfileController({
    repository: api,
    screens: { showUpdateDialog: async () => {}, showLogoutDialog: () => {} },
  });
  // Starts the first load, so `pending[0]` exists as soon as `setUp` returns.
  controller.onInit();
  return { controller, pending };
}

describe('ProfileController', () => {
  it('loads on init and on success stores the user and sets the error-reporting user', async () => {
    const setUser = vi.spyOn(errorReporting, 'setUser');
    const { controller, pending } = setUp();
    expect(controller.profile.status).toBe('loading');
    pending[0]!.resolve(user('سارا'));
    await settle();
    expect(controller.profile.status).toBe('success');
    expect(controller.user?.firstName).toBe('سارا');
    expect(setUser).toHaveBeenLastCalledWith({ id: '12', username: '09121234567', name: 'سارا محمدی' });
  });

  it('when loads overlap, the newest reply wins whatever order the replies arrive in', async () => {
    const { controller, pending } = setUp();
    controller.getProfile();
    controller.getProfile();
    // Three loads are open. The newest is answered first; the older failure and the older success
    // that follow must change neither status nor user.
    pending[2]!.resolve(user('newest'));
    pending[1]!.reject(new Error('older failure'));
    pending[0]!.resolve(user('oldest'));
    await settle();
    expect(controller.profile.status).toBe('success');
    expect(controller.user?.firstName).toBe('newest');
  });

  it('a failure keeps the last user; a pull-to-refresh keeps the content and stays running after a failure', async () => {
    const { controller, pending } = setUp();
    pending[0]!.resolve(user('first'));
    await settle();

    // Not awaited yet, so the state can be checked while the request is open; awaiting it before
    // `pending[1]` is settled would hang.
    const refresh = controller.pullToRefresh();
    expect(controller.profile.status).toBe('success');
    expect(controller.refreshController.isRefreshing).toBe(true);
    pending[1]!.reject(new Error('Network Error'));
    await refresh;
    expect(controller.profile.status).toBe('error');
    expect(controller.profile.errorText).toBe('Network Error');
    expect(controller.user?.firstName).toBe('first');
    // Only a successful load ends the refresh, so the flag outlives the failure.
    expect(controller.refreshController.isRefreshing).toBe(true);

    // The retry from the panel shows no loading status while the refresh counts as running.
    controller.getProfile();
    expect(controller.profile.status).toBe('error');
    pending[2]!.resolve(user('second'));
    await settle();
    expect(controller.profile.status).toBe('success');
    expect(controller.refreshController.isRefreshing).toBe(false);

    // The success cleared the refresh flag, so an ordinary reload shows the loading status again.
    controller.getProfile();
    expect(controller.profile.status).toBe('loading');
  });

  it('a reply arriving after the controller closed changes nothing', async () => {
    const { controller, pending } = setUp();
    controller.close();
    pending[0]!.resolve(user('late'));
    await settle();
    expect(controller.user).toBeUndefined();
  });

  it('refuses a second initialisation', () => {
    const { controller } = setUp();
    // `setUp` has already run `onInit` once, so this is the second call.
    expect(() => controller.onInit()).toThrow();
  });

  describe('logout', () => {
    // Each case registers its own `AuthService`, which must not reach the next.
    afterEach(() => registry.delete(AuthService));

    it.each([
      ['succeeds', undefined],
      ['fails in an erase step', new Error('store erase failed')],
    ])(
      'when sign-out %s, still replaces the stack with /login and clears the error-reporting user',
      async (_, failure) => {
        // Has to be registered before `logout()` runs, because the controller gets the service
        // through `AuthService.to`.
        const auth = registry.put(new AuthService());
        vi.spyOn(auth, 'logout').mockImplementation(() =>
          failure ? Promise.reject(failure) : Promise.resolve(),
        );
        const offAll = vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
        const setUser = vi.spyOn(errorReporting, 'setUser');
        const capture = vi.spyOn(errorReporting, 'capture').mockImplementation(() => {});

        const { controller } = setUp();
        await controller.logout();

        expect(offAll).toHaveBeenCalledWith('/login');
        // The profile request from `setUp` is never answered, so no load can set a user after this
        // null.
        expect(setUser).toHaveBeenLastCalledWith(null);
        // The same error object must reach the reporter; a clean sign-out must report nothing.
        if (failure) expect(capture).toHaveBeenCalledWith(failure, expect.anything());
        else expect(capture).not.toHaveBeenCalled();
      },
    );
  });
});

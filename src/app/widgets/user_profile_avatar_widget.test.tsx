/*
 * Checks which address the avatar's picture is fetched from, for a teacher and for another user.
 * `signedIn` builds a session in a fresh store, registers the auth service and a profile
 * controller that answers with the given user, and must finish before the widget is drawn, since
 * the tests find the controller in the registry. The replaced `fetch` then shows the address asked
 * for.
 */
import { waitFor } from '@testing-library/react';
import { StorageKeys } from '@/app/constants/storage_keys';
import { User } from '@/app/data/models/user';
import type { SessionRepository } from '@/app/data/repository/session_repository';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { renderKit, setWindowSize } from '@/test_support/kit_test_support';
import { registry } from '@/framework';
import { MemoryKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { UserProfileAvatarWidget } from './user_profile_avatar_widget';
import { profileScreens } from '@/app/modules/profile/views/profile_screens';

/**
 * Made anew before each test, so its call count starts at zero.
 */
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Builds a new response per call, because a response body can be read just once.
  fetchMock = vi.fn(async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })));
  vi.stubGlobal('fetch', fetchMock);
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // The registry outlives a test, so both entries are taken out before the next one registers its
  // own.
  registry.delete(ProfileController);
  registry.delete(AuthService);
  vi.unstubAllGlobals();
});

/**
 * Numbers the tokens: the first session gets `tok-1`, the next `tok-2`.
 */
let sessions = 0;

/** A session of its own each time: a picture kept from another session is not taken again. */
async function signedIn(access: string, user: User): Promise<void> {
  // The store is swapped before the writes, so they land in the new one, and the token and access
  // are in place before the service is made.
  swapKeyValueStore(new MemoryKeyValueStore());
  await storage.write(StorageKeys.userToken, `tok-${++sessions}`);
  await storage.write(StorageKeys.userAccess, access);
  registry.put(new AuthService(), { permanent: true });
  // The cast lets one method serve as the whole repository.
  const api = { getUserProfile: async () => user } as unknown as SessionRepository;
  registry.put(new ProfileController({ repository: api, screens: profileScreens }));
}

describe('UserProfileAvatarWidget', () => {
  // Has both an id and a file name, so the access alone decides between the two paths.
  const teacher = new User({ id: 31, firstName: 'محمود', gender: 'male', image: 'face.png' });

  it.each([
    ['phone', 390, 844],
    ['tablet', 820, 1180],
    ['desktop', 1700, 1700],
  ])("a teacher's picture comes from the teacher path on the %s layout", async (_layout, width, height) => {
    // The widths 390, 820 and 1700 lie below, between and above the widget's 600 and 1600.
    setWindowSize(width, height);
    await signedIn('TEACHER', teacher);
    renderKit(<UserProfileAvatarWidget profile={registry.find(ProfileController)} />);
    // Waits because the fetch follows the asynchronous profile load.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(fetchMock.mock.calls[0]![0]).toBe(ImagePaths.teacher(31));
  });

  it("everyone else's comes from the user path", async () => {
    setWindowSize(1700, 1700);
    await signedIn('USER', teacher);
    renderKit(<UserProfileAvatarWidget profile={registry.find(ProfileController)} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(fetchMock.mock.calls[0]![0]).toBe(ImagePaths.user(31, 'face.png'));
  });
});

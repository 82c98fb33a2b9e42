/*
 * Runs the session service against in-memory versions of the store, push messaging, files,
 * downloads and the broadcast between tabs. The first group covers login and sign-out in one tab,
 * above all the order of steps and what remains when one fails. The second covers a session that
 * ends in another tab, where this tab must forget it but leave the device alone. Requests are
 * answered by a replaced adapter, which shows the Authorization header they would have carried.
 */
import { MemoryAppFiles } from '@/platform/app_files';
import { MemoryBackgroundDownloader } from '@/platform/background_downloader';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { MemoryPushMessaging, pushMessaging } from '@/platform/push_messaging';
import { registry } from '@/framework/registry';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { onSignOut, userDataPlaces } from '@/app/utils/erase_all_user_data';
import { SinkErrorReporter, errorReporting } from '@/platform/error_reporting';
import { MemorySessionBroadcast } from '@/platform/session_broadcast';
import { AuthService } from './auth_service';

/**
 * The store, the push messaging and the user data places are shared by the whole module, so each
 * call replaces them before the services are used. The service looks up the API provider in the
 * registry at every use, which is why it can be registered after the service.
 */
function setUp() {
  const store = new MemoryKeyValueStore();
  swapKeyValueStore(store);
  const push = new MemoryPushMessaging();
  pushMessaging.use(push);
  const files = new MemoryAppFiles();
  // Present from the start, so that a test can tell a removed folder from one that was left alone.
  files.directories.add('videos');
  let imagesCleared = 0;
  userDataPlaces.files = files;
  userDataPlaces.images = { clear: async () => void imagesCleared++ };
  const downloads = new MemoryBackgroundDownloader();
  userDataPlaces.downloads = downloads;
  registry.resetNonPermanent();
  const broadcast = new MemorySessionBroadcast();
  const auth = registry.put(new AuthService(broadcast));
  const api = registry.put(new ApiProvider({ log: () => {} }));
  return { store, push, files, downloads, broadcast, auth, api, imagesCleared: () => imagesCleared };
}

/** The Authorization header the next API request carries. */
async function bearerOf(api: ApiProvider): Promise<unknown> {
  let seen: unknown;
  // The adapter is the last stop of a request, so the header seen here is the one left after the
  // client's own request handling.
  (await api.client()).defaults.adapter = async (config) => {
    seen = config.headers.Authorization;
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  await api.http.get('/user/profile');
  return seen;
}

describe('AuthService', () => {
  afterEach(() => {
    registry.delete(AuthService);
    registry.delete(ApiProvider);
  });

  it('with nothing stored has an empty token and no role', () => {
    const { auth } = setUp();
    expect(auth.token).toBe('');
    expect([auth.isTeacher, auth.isAdvisor, auth.isUser]).toEqual([false, false, false]);
    expect(auth.isLoggedIn).toBe(false);
  });

  it.each([
    ['TEACHER', [true, false, false]],
    ['ADVISOR', [false, true, false]],
    ['USER', [false, false, true]],
    ['user', [false, false, false]],
  ])('reads the role %s exactly', (access, flags) => {
    const { auth, store } = setUp();
    // Set after the service was built and still seen, because the role getters read the store at
    // each access and keep no copy.
    store.memory.set('user.access', access);
    expect([auth.isTeacher, auth.isAdvisor, auth.isUser]).toEqual(flags);
  });

  it('after login the next request carries the new token before the write has finished; the guard opens only after it', async () => {
    const { auth, api, store } = setUp();
    let release!: () => void;
    // The value is in memory at once, but the promise stays open until release is called. That
    // holds login at its await, between handing the token to the client and raising the flag.
    store.write = (key, value) => {
      store.memory.set(key, value);
      return new Promise<void>((resolve) => (release = resolve));
    };
    const seen: unknown[] = [];
    (await api.client()).defaults.adapter = async (config) => {
      seen.push(config.headers.Authorization);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    // Not awaited: it cannot finish before release is called below.
    const login = auth.login('fresh-token');
    await api.http.get('/user/profile');
    expect(seen).toEqual(['Bearer fresh-token']);
    expect(auth.isLoggedIn).toBe(false);
    release();
    await login;
    expect(auth.isLoggedIn).toBe(true);
  });

  it('a failed token write leaves no session: not signed in, no token in memory, no bearer header', async () => {
    const { auth, api, store } = setUp();
    store.failOn.add('write');
    await expect(auth.login('fresh-token')).rejects.toThrow('store write failed');
    // The client got the token before the write, so the failure path has to take it back there as
    // well as remove it from the store, and then rethrow the write's own error.
    expect([auth.isLoggedIn, auth.token, store.has('user.token')]).toEqual([false, '', false]);
    const seen: unknown[] = [];
    (await api.client()).defaults.adapter = async (config) => {
      seen.push(config.headers.Authorization);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await api.http.get('/user/profile');
    expect(seen).toEqual([undefined]);
  });

  it('sign-out unsubscribes exactly the stored topics, empties the box, the images and the videos', async () => {
    const { auth, store, push, files, imagesCleared } = setUp();
    store.memory.set('user.token', 'x');
    store.memory.set('topics', ['all', 'field_1', 'grade_3']);
    store.memory.set('saved.videos', { a: {} });
    await auth.logout();
    // The topic list lies in the same store that sign-out empties, so it has to be read before the
    // erase or there would be nothing to unsubscribe.
    expect(push.unsubscribed).toEqual(['all', 'field_1', 'grade_3']);
    expect(store.keys()).toEqual([]);
    expect(auth.token).toBe('');
    expect(await files.directoryExists('videos')).toBe(false);
    expect(imagesCleared()).toBe(1);
    expect(auth.isLoggedIn).toBe(false);
  });

  it('a failing erase step still removes the token and runs the others, then fails', async () => {
    const { auth, store, files, imagesCleared } = setUp();
    store.memory.set('user.token', 'x');
    store.memory.set('user.access', 'USER');
    store.failOn.add('erase');
    // logout does not catch the error, so the caller sees it; the flag that marks a sign-out under
    // way is lowered in any case.
    await expect(auth.logout()).rejects.toThrow('store erase failed');
    expect(auth.token).toBe('');
    expect(imagesCleared()).toBe(1);
    expect(await files.directoryExists('videos')).toBe(false);
  });

  it('sign-out erases the downloads before the videos folder; a failed erase is reported once the rest has run', async () => {
    const { auth, store, files, downloads } = setUp();
    const order: string[] = [];
    const eraseAll = downloads.eraseAll.bind(downloads);
    // Notes the call, then runs the bound original, so the fake still does its work and can still
    // be told to refuse further down.
    downloads.eraseAll = async () => (order.push('downloads'), eraseAll());
    userDataPlaces.files = {
      removeDirectory: async (name) => (order.push(`remove ${name}`), files.removeDirectory(name)),
      directoryExists: (name) => files.directoryExists(name),
      removeExternalDirectory: async () => void order.push('remove external'),
    };
    store.memory.set('user.token', 'x');
    await auth.logout();
    expect(order).toEqual(['downloads', 'remove videos', 'remove temporary', 'remove external']);

    downloads.refuse.add('eraseAll');
    // The first sign-out removed the folder; it is put back so that its removal can be seen a
    // second time, now after the refused erase.
    files.directories.add('videos');
    await expect(auth.logout()).rejects.toThrow('the downloads could not be erased');
    expect(await files.directoryExists('videos')).toBe(false);
  });
});

describe('AuthService across tabs', () => {
  afterEach(() => {
    registry.delete(AuthService);
    registry.delete(ApiProvider);
  });

  /** Signed in, with a record of the session in the box and a download service's memory beside it. */
  async function signedIn() {
    const context = setUp();
    // Logging in through the service raises the flag and writes the token, so the store holds two
    // keys once the record below is added.
    await context.auth.login('old-token');
    context.store.memory.set('saved.data', { 'a.mp4': {} });
    const forgotten: string[] = [];
    const downloads = context.downloads;
    // Tells the two ways of ending apart: a sign-out in this tab erases the downloads, an end
    // heard from another tab just makes the service forget them.
    userDataPlaces.downloads = {
      eraseAll: () => (forgotten.push('erased'), downloads.eraseAll()),
      forget: () => void forgotten.push('forgotten'),
    };
    const hooks: string[] = [];
    const stopHook = onSignOut(() => void hooks.push('hook'));
    const ended: boolean[] = [];
    // Records the flag at the moment of the callback: false shows that the session was already
    // over when the sign-in page is due.
    context.auth.followOtherTabs(() => ended.push(context.auth.isLoggedIn));
    return { ...context, forgotten, hooks, stopHook, ended };
  }

  it('sign-out tells the other tabs before the device is erased, without the token already', async () => {
    const { auth, store, api, broadcast } = await signedIn();
    const atAnnouncement: unknown[] = [];
    // Takes its picture inside the announcement. Both keys are still stored, so the erase has not
    // begun, while the flag is already down.
    broadcast.announceEnd = () => atAnnouncement.push(store.keys().sort(), auth.isLoggedIn);
    await auth.logout();
    expect(atAnnouncement).toEqual([['saved.data', 'user.token'], false]);
    expect(await bearerOf(api)).toBeUndefined();
  });

  it('a session ended in another tab is forgotten here without touching the device, then the sign-in page opens', async () => {
    const {
      auth,
      store,
      api,
      broadcast,
      downloads,
      files,
      forgotten,
      hooks,
      stopHook,
      ended,
      imagesCleared,
    } = await signedIn();
    // Put into the underlying fake, so that a wrongly started erase would show as a missing task.
    downloads.tasks.push({
      taskId: 't1',
      status: 2,
      progress: 10,
      url: 'http://localhost/a.mp4',
      fileName: 'a.mp4',
      savedDir: 'videos',
      timeCreated: 1,
      totalBytes: null,
      writtenBytes: 0,
    });
    broadcast.endElsewhere();
    // The service does not hand its work back to the broadcast as a promise, so the test has to
    // poll for the callback.
    await vi.waitFor(() => expect(ended).toEqual([false]));
    expect([auth.token, store.keys(), await bearerOf(api)]).toEqual(['', [], undefined]);
    expect([forgotten, hooks]).toEqual([['forgotten'], ['hook']]);
    // The tab that ended the session has erased the device: nothing of it is erased again from here.
    expect([downloads.tasks.length, imagesCleared(), await files.directoryExists('videos')]).toEqual([
      1,
      0,
      true,
    ]);
    // Hearing of an end must not announce it again, or tabs could keep sending it to one another.
    expect(broadcast.announced).toBe(0);
    stopHook();
  });

  it('is deaf to the end it announces itself, follows once however often asked, and still leaves when a step fails', async () => {
    const { auth, store, broadcast, ended, stopHook } = await signedIn();
    // Ignored, as the service already follows. If it were registered too, a true would appear in
    // the list.
    auth.followOtherTabs(() => ended.push(true));
    // Sends the announcement straight back to this tab. It arrives while logout is still running,
    // so the service drops it and the callback does not run.
    broadcast.announceEnd = () => broadcast.endElsewhere();
    await auth.logout();
    expect(ended).toEqual([]);

    const reporter = new SinkErrorReporter(false);
    errorReporting.use(reporter);
    // Also shows that the deafness ends with the sign-out: the end that follows this new login is
    // heard.
    await auth.login('next-token');
    // Makes the forgetting fail. The service reports the error and goes on to the callback, so the
    // user is not left on a page of an ended session.
    const stopFailing = onSignOut(() => {
      throw new Error('a hook failed');
    });
    broadcast.endElsewhere();
    // Exactly one entry: one callback for one heard end, none from the earlier sign-out or the
    // second request to follow.
    await vi.waitFor(() => expect(ended).toEqual([false]));
    expect([auth.token, store.keys()]).toEqual(['', []]);
    expect(String(reporter.errors[0])).toContain('a hook failed');
    stopFailing();
    stopHook();
  });
});

// @vitest-environment node
// The client's own behaviour against the running development server, through axios's own HTTP
// adapter; its endpoints are in endpoints.test.ts.
import axios, { type AxiosStatic } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../dev-server/server';
import { AppData } from '@/app/data/models/app_data';
import { ModelReadError } from '@/app/data/models/model_reader';
import { userDataPlaces } from '@/app/utils/erase_all_user_data';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { showUpdatingDialog } from '@/app/widgets/updating_dialog';
import { navigation, registry, type RoutePage } from '@/framework';
import { MemoryAppFiles } from '@/platform/app_files';
import { SinkErrorReporter, errorReporting } from '@/platform/error_reporting';
import { MemoryKeyValueStore, swapKeyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { MemoryPushMessaging, pushMessaging } from '@/platform/push_messaging';
import { AuthService } from '@/services/auth_service';
import { receivedOnce, startOtherOrigin, type OtherOrigin } from '@/test_support/api_test_servers';
import { ApiError } from './api_error';
import { ApiProvider } from './api_provider';
import { onDemand } from './axios_on_demand';
import { pageQuery } from './query_params';

let server: DevServer;
/** A CDN holding playlists. */
let other: OtherOrigin;

// Both servers run for the whole file; what the tests leave in them is cleared before each test
// instead of starting them anew.
beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
  other = await startOtherOrigin();
});

afterAll(async () => {
  await server.close();
  await other.close();
});

/**
 * The addresses the 401 and 503 tests move between. The pages draw nothing, because only the route
 * and the stack of entries are looked at.
 */
const routes: RoutePage[] = ['/login', '/splash', '/dashboard', '/video-details/:id/:episode_id'].map(
  (name) => ({ name, page: () => null }),
);

let api: ApiProvider;
let store: KeyValueStore & MemoryKeyValueStore;
let log: string[];
let reporter: SinkErrorReporter;

/**
 * Puts a fresh client in the registry in place of the former one and starts an empty log.
 * AuthService must already be registered, since its session is looked up here. The client takes
 * the stored token once, at set-up, so a test that stores a token first has to call this again.
 */
function provider(): ApiProvider {
  registry.delete(ApiProvider);
  log = [];
  return registry.put(
    new ApiProvider({
      apiBase: server.url,
      log: (entry) => log.push(entry),
      debug: () => {},
      // As the start-up hands it: the session's token and sign-out, and the kit's updating notice.
      ...registry.find(AuthService).apiSession(() => void showUpdatingDialog()),
    }),
    { permanent: true },
  );
}

// Gives each test its own store, messaging, files, reporter, session and client. The order counts:
// the store is swapped before AuthService is made, and AuthService is registered before provider()
// looks it up. The token store starts empty, so the client's first Authorization value is the
// empty text.
beforeEach(async () => {
  server.state.reset();
  server.faults.clear();
  other.seen.length = 0;
  store = new MemoryKeyValueStore();
  swapKeyValueStore(store);
  pushMessaging.use(new MemoryPushMessaging());
  userDataPlaces.files = new MemoryAppFiles();
  userDataPlaces.images = { clear: async () => {} };
  reporter = new SinkErrorReporter(false);
  errorReporting.use(reporter);
  toastCenter.clear();
  registry.delete(AuthService);
  registry.put(new AuthService(), { permanent: true });
  api = provider();
  navigation.setRoutes(routes);
  void navigation.offAllNamed('/login');
});

afterEach(() => {
  registry.delete(ApiProvider);
  registry.delete(AuthService);
  toastCenter.clear();
});

/**
 * Returns what the promise failed with as an ApiError. Calls through api.http reject with axios's
 * own errors and are sorted here; the provider's methods already reject with an ApiError, which
 * passes unchanged.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return ApiError.from(error);
  }
  // Stands after the try, so that a request which succeeds fails the test instead of being caught
  // above and returned as a failure.
  throw new Error('expected the request to fail');
}

/**
 * Opens a session on the server and gives its token straight to the client. The key-value store is
 * not written, so tests that look at the stored token write it themselves.
 */
function signIn(accountId = 1): string {
  const token = server.state.createSession(accountId).token;
  api.updateToken(token);
  return token;
}

const sent = (method: string, path: string) => receivedOnce(server, method, path);

/** The start-up check as a model: a reply object read whole. */
const check = (client: ApiProvider) => client.getModel('/user/check', AppData.fromJson, 'AppData');

describe('statuses against the development server', () => {
  // The codes 401, 429 and 503 pass isAcceptedStatus and still fail: they go through the response
  // hooks, and the rejection comes from there. 400, 404, 500 and 502 are already refused by
  // axios's status check. 403 and 422 stay replies, because their bodies are for the caller to
  // read.
  it.each([
    [200, 'reply'],
    [204, 'reply'],
    [399, 'reply'],
    [400, 'fails'],
    [401, 'fails'],
    [403, 'reply'],
    [404, 'fails'],
    [422, 'reply'],
    [429, 'fails'],
    [500, 'fails'],
    [502, 'fails'],
    [503, 'fails'],
  ] as const)('%s: %s', async (status, outcome) => {
    // The fault answers one request only, so the next request to /ping gets the server's normal
    // reply.
    server.faults.add({ path: '/ping', status, times: 1 });
    const request = api.http.get('/ping');
    if (outcome === 'reply') {
      expect((await request).status).toBe(status);
    } else {
      const error = await failure(request);
      expect([error.kind, error.status]).toEqual(['badResponse', status]);
    }
    // A 503 is a 5xx too, but it is expected to leave no report; of the codes in the table only
    // 500 and 502 do.
    const reported = status === 500 || status === 502;
    expect(reporter.errors.length).toBe(reported ? 1 : 0);
  });

  it('reports a 5xx without headers or secrets', async () => {
    // Signing in gives the request a bearer header, and the params below give it a code, so both
    // are really present in the request whose report must not show them.
    signIn();
    server.faults.add({ path: '/ping', status: 500, times: 1 });
    await failure(api.http.get('/ping', { params: { code: '12345' } }));
    const text = JSON.stringify(reporter.errors.map((error) => String(error)));
    expect(text).toContain('500');
    expect(text).not.toContain('12345');
    expect(text).not.toContain('Bearer');
  });
});

describe('401, 503 and 429', () => {
  // Each row has the page open when the 401 arrives, the page it ends on, and whether the session
  // is closed. On /login nothing moves and the stored token stays. The splash page passes on its
  // own ref, or none if it has none. Another page becomes the ref itself: /video-details/12/40 is
  // encoded as %2Fvideo-details%2F12%2F40.
  it.each([
    ['/login?ref=%2Fdashboard', '/login?ref=%2Fdashboard', false],
    ['/splash?ref=%2Fdashboard', '/login?ref=%2Fdashboard', true],
    ['/splash', '/login', true],
    ['/video-details/12/40', '/login?ref=%2Fvideo-details%2F12%2F40', true],
  ])('a 401 on %s ends on %s', async (start, end, signsOut) => {
    // Written after the client was set up, so it shows whether the sign-out clears the store but
    // does not change the header the client sends.
    await store.write('user.token', 'stored-token');
    void navigation.offAllNamed(start);
    server.faults.add({ path: '/whoami', status: 401, times: 1 });
    const error = await failure(api.http.get('/whoami'));
    expect(error.status).toBe(401);
    expect(navigation.currentRoute).toBe(end);
    // One entry means that the login page replaced the stack, so going back does not lead to the
    // page that was refused.
    expect(navigation.entries).toHaveLength(1);
    expect(store.read('user.token')).toBe(signsOut ? undefined : 'stored-token');
    await api.http.get('/ping');
    // Signing out deletes the header, so the server sees none. Without a sign-out the client still
    // sends the empty value from its set-up, because it never picked up the token stored above.
    expect(sent('GET', '/ping').authorization).toBe(signsOut ? undefined : '');
  });

  it('shows one updating dialog however many 503s, and every request fails', async () => {
    void navigation.offAllNamed('/dashboard');
    // Without a times limit the fault stays for all three requests; the clearing before each test
    // removes it.
    server.faults.add({ path: '/ping', status: 503 });
    const results = await Promise.allSettled([
      api.http.get('/ping'),
      api.http.get('/ping'),
      api.http.get('/ping'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(navigation.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
    // The updating notice is the whole reaction: a 503 does not go to the error reporter as well.
    expect(reporter.errors).toEqual([]);
  });

  it('shows one red toast per 429; the next 429 shows it afresh in its place', async () => {
    server.faults.add({ path: '/ping', status: 429, times: 2 });
    await failure(api.http.get('/ping'));
    expect(toastCenter.toasts.map((toast) => [toast.text, toast.color])).toEqual([
      [tr('to_many_request'), 0xffc31718],
    ]);
    // The two toasts have the same text and colour, so only the id tells a toast shown afresh from
    // the first one left standing.
    const first = toastCenter.toasts[0]!.id;
    await failure(api.http.get('/ping'));
    expect(toastCenter.toasts).toHaveLength(1);
    expect(toastCenter.toasts[0]!.id).not.toBe(first);
  });
});

describe('headers and origins', () => {
  it('sends an empty Authorization before any token, the bearer after updateToken, none after removeToken', async () => {
    await api.http.get('/ping');
    api.updateToken('abc');
    await api.http.get('/ping');
    api.removeToken();
    await api.http.get('/ping');
    // Three different states: the empty value from a set-up without a token, the bearer value, and
    // no header at all once removeToken has deleted it from the instance's defaults. System-Type
    // does not depend on the token.
    expect(server.state.requests.map((request) => [request.authorization, request.systemType])).toEqual([
      ['', 'APP'],
      ['Bearer abc', 'APP'],
      [undefined, 'APP'],
    ]);
  });

  it('sends the stored token from the first request', async () => {
    const token = server.state.createSession(1).token;
    await store.write('user.token', token);
    // The token is read when the client is set up, so the client made before each test has missed
    // this one and a new one is needed.
    api = provider();
    expect((await api.http.get('/whoami')).data).toEqual({ status: true, account: 1 });
  });

  it('sends neither Authorization nor System-Type to another origin, whose refusals touch no session', async () => {
    signIn();
    await store.write('user.token', 'stored-token');
    void navigation.offAllNamed('/dashboard');
    // An absolute address bypasses the base address, but the request still starts with the
    // instance's default headers; the request hook compares origins and takes the two headers off.
    expect(await api.getHlsData(`${other.url}/master.m3u8`)).toContain('#EXTM3U');
    const playlist = other.seenAt('/master.m3u8');
    expect(playlist.headers.authorization).toBeUndefined();
    expect(playlist.headers['system-type']).toBeUndefined();
    // The same 401 from the API would end the session and open /login. From another origin it
    // fails only this call, and the route and stored token below are unchanged.
    const error = await failure(api.getHlsData(`${other.url}/refuse`));
    expect([error.kind, error.status]).toEqual(['badResponse', 401]);
    expect([navigation.currentRoute, store.read('user.token')]).toEqual(['/dashboard', 'stored-token']);
  });

  it('reads a playlist that arrives as JSON as a failure', async () => {
    signIn();
    // The ping reply is JSON, which axios has already decoded to an object by the time the body is
    // tested for being a text.
    expect((await failure(api.getHlsData(`${server.url}/api/v4/ping`))).kind).toBe('read');
  });
});

describe('failure kinds', () => {
  it('cancel fails with the cancel kind', async () => {
    server.faults.add({ path: '/ping', delayMs: 400, times: 1 });
    const token = new AbortController();
    // Cancelled as the server takes the request up, well before its late answer.
    const take = server.faults.take.bind(server.faults);
    // The real method was bound before the spy went in, so the replacement can call it; looking it
    // up here would call the replacement again without end.
    vi.spyOn(server.faults, 'take').mockImplementation((method, path) => {
      if (path.endsWith('/ping')) token.abort();
      return take(method, path);
    });
    const error = await failure(api.getModels('/ping', (json) => json, 'Ping', { cancelToken: token }));
    // The second value holds for an ApiError, which is no axios class, because the error carries
    // axios's cancel mark itself.
    expect([error.kind, axios.isCancel(error)]).toEqual(['cancel', true]);
  });

  it('a dropped connection fails with the connection kind', async () => {
    server.faults.add({ path: '/ping', drop: true, times: 1 });
    // No reply came, so there is no status to go by and the kind rests on the code of axios's
    // error.
    expect((await failure(api.http.get('/ping'))).kind).toBe('connection');
  });

  it('a reply of the wrong shape fails with the read kind carrying the ModelReadError', async () => {
    signIn();
    // The status is 200, so the request itself succeeds and only the reading of the id, a text
    // here, can fail.
    server.faults.add({ path: '/user/check', status: 200, body: { id: 'x' }, times: 1 });
    const error = await failure(check(api));
    expect(error.kind).toBe('read');
    expect(error.cause).toBeInstanceOf(ModelReadError);
  });

  it('a malformed body fails', async () => {
    signIn();
    server.faults.add({ path: '/home', malformed: true, times: 1 });
    // The exact kind is left open. What matters is that it is not cancel, since callers stay
    // silent on that one and the broken reply would go unnoticed.
    expect((await failure(api.getModel('/home', (json) => json, 'HomeData'))).kind).not.toBe('cancel');
  });

  it('a method before onInit fails through the same path', async () => {
    // This client is made directly and never put in the registry, so its onInit has not run and it
    // has no base address. The plain Error thrown for that still comes out as an ApiError, because
    // it is thrown inside call.
    const bare = new ApiProvider({ debug: () => {} });
    expect((await failure(check(bare))).message).toContain('not initialised');
  });
});

describe('the generic reads and the uploads', () => {
  it('a page of a list under "data": the list may override limit; a missing "data" is an empty list; a bare list fails', async () => {
    const page = (path: string, query?: Record<string, number>) =>
      api.getModels(path, (json) => json.id, 'Item', { query: pageQuery(1, query), under: 'data' });
    expect(await page('/test/list', { limit: 20 })).toHaveLength(10);
    expect(sent('GET', '/test/list').query).toBe('page=1&limit=20');
    // The two replies differ in shape: an object without "data" counts as an empty page, while a
    // bare array is not the envelope that was asked for and fails the reading.
    server.faults.add({ path: '/ping', status: 200, body: { status: true }, times: 1 });
    expect(await page('/ping')).toEqual([]);
    server.faults.add({ path: '/ping', status: 200, body: [{ id: 1 }], times: 1 });
    expect((await failure(page('/ping'))).kind).toBe('read');
  });

  it('a list that is the reply itself fails on a null reply', async () => {
    // A fault's body is sent as it stands: the text "null" is the JSON null.
    server.faults.add({ path: '/ping', status: 200, body: 'null', times: 1 });
    // Without under, the whole reply must be a list. Null is not taken for an empty one here,
    // unlike a missing or null "data".
    expect((await failure(api.getModels('/ping', (json) => json, 'Ping'))).kind).toBe('read');
  });

  it('a model under "data" sends its query as the query, never as a body', async () => {
    const value = await api.getModel('/update/check', (json) => json, 'UpdateData', {
      query: { platform: 'android', section: 'weekly', empty: null },
      under: 'data',
    });
    expect(value).toEqual({ support_version: 1, latest_version: 1 });
    const request = sent('GET', '/update/check');
    // A null value travels as its bare key, so the query ends in "&empty" with no equals sign.
    expect([request.query, request.body]).toEqual(['platform=android&section=weekly&empty', undefined]);
  });

  it('sendVoiceAnalysis counts a report without a total against the file size', async () => {
    const reports: [number, number][] = [];
    // The adapter is replaced on the instance the client goes on using, so no bytes travel and the
    // test decides which progress events come. Each test has a new client, so the replacement does
    // not outlive this one.
    (await api.client()).defaults.adapter = async (config) => {
      config.onUploadProgress?.({ loaded: 5, total: 10, bytes: 5, lengthComputable: true } as never);
      config.onUploadProgress?.({ loaded: 20, bytes: 15, lengthComputable: false } as never);
      return { data: { status: true, message: 'ok' }, status: 200, statusText: 'OK', headers: {}, config };
    };
    await api.sendVoiceAnalysis(
      undefined,
      3290,
      (sent, total) => reports.push([sent, total]),
      new File(['0123456789abcdefghijklmnopqrstuvwxyz'], 'audio_1.wav'),
    );
    // The first report keeps its own total of 10. The second has none and gets the file's size:
    // ten digits and 26 letters make 36 bytes.
    expect(reports).toEqual([
      [5, 10],
      [20, 36],
    ]);
  });

  it('uploadFile reports whole percents and sends an octet-stream part under the last path segment', async () => {
    const progress: number[] = [];
    let form: FormData | undefined;
    (await api.client()).defaults.adapter = async (config) => {
      form = config.data as FormData;
      // With a total of 3 the shares are 33.3, 66.7 and 100 percent, which round to 33, 67 and
      // 100.
      for (const loaded of [1, 2, 3])
        config.onUploadProgress?.({ loaded, total: 3, bytes: 1, lengthComputable: true } as never);
      return { data: { status: true, message: 'ok' }, status: 200, statusText: 'OK', headers: {}, config };
    };
    const status = await api.uploadFile(undefined, new File(['abc'], 'folder/voice.m4a'), (percent) =>
      progress.push(percent),
    );
    expect(progress).toEqual([33, 67, 100]);
    expect(status.status).toBe(true);
    // The folder is cut from "folder/voice.m4a", and the part is typed as an octet stream although
    // the file was made without a type.
    const part = form!.get('file') as File;
    expect([part.name, part.type, part.size]).toEqual(['voice.m4a', 'application/octet-stream', 3]);
    // Form data is not written: the exchange's log stops after the address.
    expect(log).toHaveLength(2);
    expect(log[1]).toMatch(/^Url: .*\/api\/v4\/chat\/upload$/);
  });

  it('removing the token stops every upload under way with the cancel kind; a caller still cancels its own, and the next one goes', async () => {
    let held = true;
    // While held is true the adapter does not answer and settles only by an abort, which it turns
    // into axios's cancel error. Once held is false it answers at once.
    (await api.client()).defaults.adapter = (config) =>
      new Promise((resolve, reject) => {
        if (!held)
          return resolve({ data: { status: true }, status: 200, statusText: 'OK', headers: {}, config });
        (config.signal as AbortSignal).addEventListener('abort', () => reject(new axios.CanceledError()));
      });
    const own = new AbortController();
    // Each promise goes straight into failure(), so that none rejects unhandled while another one
    // is awaited.
    const mine = failure(api.uploadFile(own, new File(['a'], 'a.jpeg')));
    const photo = failure(api.uploadFile(undefined, new File(['abc'], 'b.jpeg')));
    const voice = failure(
      api.sendVoiceAnalysis(new AbortController(), 7, undefined, new File(['abc'], 'v.m4a')),
    );
    // The abort may come before the request has reached the adapter. Axios also looks at the
    // signal before it dispatches, so both cases end as a cancel.
    own.abort();
    expect((await mine).kind).toBe('cancel');
    // The photo has no token of its own and the voice answer has one that is never aborted, so
    // both can only be stopped by the session's signal.
    api.removeToken();
    expect([(await photo).kind, (await voice).kind]).toEqual(['cancel', 'cancel']);
    held = false;
    // removeToken puts a new controller in place of the aborted one; without that, this upload
    // would be cancelled before it began.
    expect((await api.uploadFile(undefined, new File(['a'], 'c.jpeg'))).status).toBe(true);
  });
});

describe('axios, loaded at the first request', () => {
  it('every request waits for the one load; a failed load fails them as a lost connection, and the next request loads again', async () => {
    let loads = 0;
    let settle!: { resolve: (module: AxiosStatic) => void; reject: (error: unknown) => void };
    // The test finishes each load by hand: settle holds the handles of the latest promise, and a
    // second load overwrites those of the first.
    const loadAxios = onDemand(() => {
      loads += 1;
      return new Promise<AxiosStatic>((resolve, reject) => (settle = { resolve, reject }));
    });
    registry.delete(ApiProvider);
    api = registry.put(new ApiProvider({ apiBase: server.url, log: () => {}, debug: () => {}, loadAxios }), {
      permanent: true,
    });
    // Both requests start before the load has settled and share it, so the count stays at one and
    // its failure reaches both.
    const first = [failure(check(api)), failure(api.http.get('/ping'))];
    await vi.waitFor(() => expect(loads).toBe(1));
    settle.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect((await Promise.all(first)).map((error) => error.kind)).toEqual(['connection', 'connection']);

    // While it loads again: the token changes, and an upload begun meanwhile ends with the session.
    const ping = api.getModels('/ping', (json) => json, 'Ping', { under: 'data' });
    // The upload takes the session's signal when it is called, not when axios arrives, so the
    // removeToken below still reaches it. The ping carries no such signal and goes on.
    const upload = failure(api.uploadFile(undefined, new File(['abc'], 'a.png')));
    await vi.waitFor(() => expect(loads).toBe(2));
    // There is no instance yet to change, so each call only alters the remembered header. The
    // instance built later takes the last value, "second".
    api.updateToken('first');
    api.removeToken();
    api.updateToken('second');
    // Nothing can have left the client before axios is there, whatever was called meanwhile.
    expect(server.state.requests).toEqual([]);
    settle.resolve(axios);
    expect(await ping).toEqual([]);
    expect((await upload).kind).toBe('cancel');
    await api.http.get('/ping');
    // The two entries are the ping that waited and the one just sent; the cancelled upload never
    // reached the server.
    expect(server.state.requests.map((request) => [request.path, request.authorization])).toEqual([
      ['/ping', 'Bearer second'],
      ['/ping', 'Bearer second'],
    ]);
    // The successful load is kept, so the last ping started no third one.
    expect(loads).toBe(2);
  });
});

describe('the time limit of JSON requests', () => {
  // Replaces the client with one whose limit is short enough to test. It gets no token and no
  // session reactions, which these tests do not need.
  function limited(requestTimeoutMs: number): ApiProvider {
    registry.delete(ApiProvider);
    return registry.put(
      new ApiProvider({ apiBase: server.url, requestTimeoutMs, log: () => {}, debug: () => {} }),
      { permanent: true },
    );
  }

  it('a reply held past the limit fails with the connection kind; a reply within it arrives', async () => {
    const client = limited(150);
    // The answer takes 600 ms against a limit of 150 ms, so axios gives up first; the later delay
    // of 30 ms fits inside it.
    server.faults.add({ path: '/ping', delayMs: 600, times: 1 });
    const ping = () => client.getModels('/ping', (json) => json, 'Ping', { under: 'data' });
    expect((await failure(ping())).kind).toBe('connection');
    // The limit belongs to the instance, so a write is cut off in the same way as a read.
    server.faults.add({ path: '/pv/submit', method: 'POST', delayMs: 600, times: 1 });
    expect((await failure(client.sendStatus('post', '/pv/submit', { body: {} }))).kind).toBe('connection');
    server.faults.add({ path: '/ping', delayMs: 30, times: 1 });
    expect(await ping()).toEqual([]);
  });

  it('uploads and media files wait as long as the connection does', async () => {
    const client = limited(150);
    // The same 600 ms that cut off the JSON requests: the upload sets its own timeout to 0, which
    // means no limit and overrides the instance's 150 ms.
    server.faults.add({
      path: '/chat/upload',
      method: 'POST',
      delayMs: 600,
      status: 200,
      body: { status: true },
      times: 1,
    });
    expect((await client.uploadFile(undefined, new File(['abc'], 'a.png'))).status).toBe(true);
    server.faults.add({ path: '/ping', delayMs: 600, times: 1 });
    // The playlist arrives (as JSON, so it does not read): it was not cut short.
    expect((await failure(client.getHlsData(`${server.url}/api/v4/ping`))).kind).toBe('read');
  });

  it('waits 30 s unless the build says otherwise', async () => {
    // The client made before each test is given no limit of its own, so this is the build setting
    // as it reaches axios, in milliseconds.
    expect((await api.client()).defaults.timeout).toBe(30_000);
  });
});

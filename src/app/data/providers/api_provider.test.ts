// @vitest-environment node
// Against the running development server, through axios's own HTTP adapter.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../dev-server/server';
import type { RecordedRequest } from '../../../../dev-server/state';
import { ModelReadError } from '@/app/data/models/model_reader';
import { User } from '@/app/data/models/user';
import { DartDate } from '@/app/utils/dart_date';
import { userDataPlaces } from '@/app/utils/erase_all_user_data';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
// Loaded up front, so that the first 503 opens the dialog at once.
import '@/app/widgets/updating_dialog';
import { navigation, registry, type RoutePage } from '@/framework';
import { MemoryAppFiles } from '@/platform/app_files';
import { FixedDeviceInfo, deviceInfo } from '@/platform/device_info';
import { SinkErrorReporter, errorReporting } from '@/platform/error_reporting';
import { MemoryKeyValueStore, swapKeyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { MemoryPushMessaging, pushMessaging } from '@/platform/push_messaging';
import { AuthService } from '@/services/auth_service';
import { ApiError } from './api_error';
import { repositoriesOver } from '@/test_support/repositories';
import { ApiProvider } from './api_provider';

interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
}

let server: DevServer;
let other: Server;
let otherUrl: string;
const otherSeen: Seen[] = [];
const serverLog: string[] = [];

beforeAll(async () => {
  server = await startDevServer({ log: (line) => serverLog.push(line) });
  // Another origin: a CDN holding playlists, and the public site of the rank estimate.
  other = createServer((request, response) => {
    otherSeen.push({ url: request.url ?? '', headers: request.headers });
    if (request.url?.startsWith('/rank-estimation/index.php')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify({
          status: 'ok',
          link: 'https://korvanel.example/rank-estimation/result/1',
          subgroup: [],
        }),
      );
    } else if (request.url === '/refuse') {
      response.writeHead(401, { 'content-type': 'application/json' });
      response.end('{"message":"no"}');
    } else {
      response.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' });
      response.end('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\n480p.m3u8\n');
    }
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => other.close(resolve));
});

const routes: RoutePage[] = ['/login', '/splash', '/dashboard', '/video-details/:id/:episode_id'].map(
  (name) => ({ name, page: () => null }),
);

let api: ApiProvider;
/** The feature repositories over a client; the rank estimate goes to the other server. */
const repos = (client: ApiProvider) => repositoriesOver(client, { siteUrl: otherUrl });
let store: KeyValueStore & MemoryKeyValueStore;
let log: string[];
let reporter: SinkErrorReporter;

function provider(): ApiProvider {
  registry.delete(ApiProvider);
  log = [];
  return registry.put(
    new ApiProvider({
      apiBase: server.url,
      log: (entry) => log.push(entry),
      debug: () => {},
    }),
    { permanent: true },
  );
}

beforeEach(async () => {
  server.state.reset();
  server.faults.clear();
  otherSeen.length = 0;
  serverLog.length = 0;
  store = new MemoryKeyValueStore();
  swapKeyValueStore(store);
  pushMessaging.use(new MemoryPushMessaging());
  userDataPlaces.files = new MemoryAppFiles();
  userDataPlaces.images = { clear: async () => {} };
  reporter = new SinkErrorReporter(false);
  errorReporting.use(reporter);
  deviceInfo.use(new FixedDeviceInfo());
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

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return ApiError.from(error);
  }
  throw new Error('expected the request to fail');
}

function signIn(accountId = 1): string {
  const token = server.state.createSession(accountId).token;
  api.updateToken(token);
  return token;
}

/**
 * The request this test sent to an address, as the server received it. The server outlives the
 * test, so its last request may be another's: it is found by its address, and must be the only one.
 */
function sent(method: string, path: string): RecordedRequest {
  const matching = server.state.requests.filter(
    (request) => request.method === method && request.path === path,
  );
  expect(matching, `${method} ${path} was received once`).toHaveLength(1);
  return matching[0]!;
}

/** Likewise on the other origin, by its address's path. */
function seenByOther(path: string): Seen {
  const matching = otherSeen.filter((request) => request.url.split('?')[0] === path);
  expect(matching, `${path} was received once`).toHaveLength(1);
  return matching[0]!;
}

describe('statuses against the development server', () => {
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
    server.faults.add({ path: '/ping', status, times: 1 });
    const request = api.http.get('/ping');
    if (outcome === 'reply') {
      expect((await request).status).toBe(status);
    } else {
      const error = await failure(request);
      expect([error.kind, error.status]).toEqual(['badResponse', status]);
    }
    const reported = status === 500 || status === 502;
    expect(reporter.errors.length).toBe(reported ? 1 : 0);
  });

  it('reports a 5xx without headers or secrets', async () => {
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
  it.each([
    ['/login?ref=%2Fdashboard', '/login?ref=%2Fdashboard', false],
    ['/splash?ref=%2Fdashboard', '/login?ref=%2Fdashboard', true],
    ['/splash', '/login', true],
    ['/video-details/12/40', '/login?ref=%2Fvideo-details%2F12%2F40', true],
  ])('a 401 on %s ends on %s', async (start, end, signsOut) => {
    await store.write('user.token', 'stored-token');
    void navigation.offAllNamed(start);
    server.faults.add({ path: '/whoami', status: 401, times: 1 });
    const error = await failure(api.http.get('/whoami'));
    expect(error.status).toBe(401);
    expect(navigation.currentRoute).toBe(end);
    expect(navigation.entries).toHaveLength(1);
    expect(store.read('user.token')).toBe(signsOut ? undefined : 'stored-token');
    await api.http.get('/ping');
    expect(sent('GET', '/ping').authorization).toBe(signsOut ? undefined : '');
  });

  it('shows one updating dialog however many 503s, and every request fails', async () => {
    void navigation.offAllNamed('/dashboard');
    server.faults.add({ path: '/ping', status: 503 });
    const results = await Promise.allSettled([
      api.http.get('/ping'),
      api.http.get('/ping'),
      api.http.get('/ping'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(navigation.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
    expect(reporter.errors).toEqual([]);
  });

  it('shows one red toast per 429; the next 429 shows it afresh in its place', async () => {
    server.faults.add({ path: '/ping', status: 429, times: 2 });
    await failure(api.http.get('/ping'));
    expect(toastCenter.toasts.map((toast) => [toast.text, toast.color])).toEqual([
      [tr('to_many_request'), 0xffc31718],
    ]);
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
    expect(server.state.requests.map((request) => [request.authorization, request.systemType])).toEqual([
      ['', 'APP'],
      ['Bearer abc', 'APP'],
      [undefined, 'APP'],
    ]);
  });

  it('sends the stored token from the first request', async () => {
    const token = server.state.createSession(1).token;
    await store.write('user.token', token);
    api = provider();
    expect((await api.http.get('/whoami')).data).toEqual({ status: true, account: 1 });
  });

  it('sends neither Authorization nor System-Type to another origin, whose refusals touch no session', async () => {
    signIn();
    await store.write('user.token', 'stored-token');
    void navigation.offAllNamed('/dashboard');
    expect(await api.getHlsData(`${otherUrl}/master.m3u8`)).toContain('#EXTM3U');
    const playlist = seenByOther('/master.m3u8');
    expect(playlist.headers.authorization).toBeUndefined();
    expect(playlist.headers['system-type']).toBeUndefined();
    const error = await failure(api.getHlsData(`${otherUrl}/refuse`));
    expect([error.kind, error.status]).toEqual(['badResponse', 401]);
    expect([navigation.currentRoute, store.read('user.token')]).toEqual(['/dashboard', 'stored-token']);
  });

  it('reads a playlist that arrives as JSON as a failure', async () => {
    signIn();
    expect((await failure(api.getHlsData(`${server.url}/api/v4/ping`))).kind).toBe('read');
  });
});

describe('failure kinds', () => {
  it('cancel fails with the cancel kind', async () => {
    server.faults.add({ path: '/ping', delayMs: 400, times: 1 });
    const token = new AbortController();
    // Cancelled as the server takes the request up, well before its late answer.
    const take = server.faults.take.bind(server.faults);
    vi.spyOn(server.faults, 'take').mockImplementation((method, path) => {
      if (path.endsWith('/ping')) token.abort();
      return take(method, path);
    });
    const error = await failure(api.getList('/ping', (json) => json, { cancelToken: token }));
    expect([error.kind, axios.isCancel(error)]).toEqual(['cancel', true]);
  });

  it('a dropped connection fails with the connection kind', async () => {
    server.faults.add({ path: '/ping', drop: true, times: 1 });
    expect((await failure(api.http.get('/ping'))).kind).toBe('connection');
  });

  it('a reply of the wrong shape fails with the read kind carrying the ModelReadError', async () => {
    signIn();
    server.faults.add({ path: '/user/check', status: 200, body: { id: 'x' }, times: 1 });
    const error = await failure(repos(api).session.check());
    expect(error.kind).toBe('read');
    expect(error.cause).toBeInstanceOf(ModelReadError);
  });

  it('a malformed body fails', async () => {
    signIn();
    server.faults.add({ path: '/home', malformed: true, times: 1 });
    expect((await failure(repos(api).home.getHomeData())).kind).not.toBe('cancel');
  });

  it('a method before onInit fails through the same path', async () => {
    const bare = new ApiProvider({ debug: () => {} });
    expect((await failure(repos(bare).session.check())).message).toContain('not initialised');
  });
});

describe('generic helpers', () => {
  it('getPaginationListData lets data override limit; a missing data is an empty list; a bare list fails', async () => {
    expect(
      await api.getPaginationListData('/test/list', (json) => json.id, { data: { limit: 20 } }),
    ).toHaveLength(10);
    expect(sent('GET', '/test/list').query).toBe('page=1&limit=20');
    server.faults.add({ path: '/ping', status: 200, body: { status: true }, times: 1 });
    expect(await api.getPaginationListData('/ping', (json) => json)).toEqual([]);
    server.faults.add({ path: '/ping', status: 200, body: [{ id: 1 }], times: 1 });
    expect((await failure(api.getPaginationListData('/ping', (json) => json))).kind).toBe('read');
  });

  it('getValue sends its data as the query, never as a body', async () => {
    const value = await api.getValue('/update/check', (json) => json, {
      data: { platform: 'android', section: 'weekly', empty: null },
    });
    expect(value).toEqual({ support_version: 1, latest_version: 1 });
    const request = sent('GET', '/update/check');
    expect([request.query, request.body]).toEqual(['platform=android&section=weekly&empty', undefined]);
  });

  it('getList2 reads a null reply as an empty list', async () => {
    // A fault's body is sent as it stands: the text "null" is the JSON null.
    server.faults.add({ path: '/banner', status: 200, body: 'null', times: 1 });
    expect(await api.getList2('/banner', (json) => json, { type: 'course' })).toEqual([]);
  });

  it('uploadFile reports whole percents and sends an octet-stream part under the last path segment', async () => {
    const progress: number[] = [];
    let form: FormData | undefined;
    api.http.defaults.adapter = async (config) => {
      form = config.data as FormData;
      for (const loaded of [1, 2, 3])
        config.onUploadProgress?.({ loaded, total: 3, bytes: 1, lengthComputable: true } as never);
      return { data: { status: true, message: 'ok' }, status: 200, statusText: 'OK', headers: {}, config };
    };
    const status = await api.uploadFile(undefined, new File(['abc'], 'folder/voice.m4a'), (percent) =>
      progress.push(percent),
    );
    expect(progress).toEqual([33, 67, 100]);
    expect(status.status).toBe(true);
    const part = form!.get('file') as File;
    expect([part.name, part.type, part.size]).toEqual(['voice.m4a', 'application/octet-stream', 3]);
    // Form data is not written: the exchange's log stops after the address.
    expect(log).toHaveLength(2);
    expect(log[1]).toMatch(/^Url: .*\/api\/v4\/chat\/upload$/);
  });

  it('removing the token stops every upload under way with the cancel kind; a caller still cancels its own, and the next one goes', async () => {
    let held = true;
    api.http.defaults.adapter = (config) =>
      new Promise((resolve, reject) => {
        if (!held)
          return resolve({ data: { status: true }, status: 200, statusText: 'OK', headers: {}, config });
        (config.signal as AbortSignal).addEventListener('abort', () => reject(new axios.CanceledError()));
      });
    const own = new AbortController();
    const mine = failure(api.uploadFile(own, new File(['a'], 'a.jpeg')));
    const photo = failure(api.uploadFile(undefined, new File(['abc'], 'b.jpeg')));
    const voice = failure(
      api.sendVoiceAnalysis(new AbortController(), 7, undefined, new File(['abc'], 'v.m4a')),
    );
    own.abort();
    expect((await mine).kind).toBe('cancel');
    api.removeToken();
    expect([(await photo).kind, (await voice).kind]).toEqual(['cancel', 'cancel']);
    held = false;
    expect((await api.uploadFile(undefined, new File(['a'], 'c.jpeg'))).status).toBe(true);
  });

  it('paymentManual sends its fields in order with the date as yyyy-MM-dd', async () => {
    let form: FormData | undefined;
    api.http.defaults.adapter = async (config) => {
      form = config.data as FormData;
      return { data: { status: true }, status: 200, statusText: 'OK', headers: {}, config };
    };
    await api.paymentManual(
      undefined,
      '6037991234567890',
      DartDate.local(2024, 7, 9, 15, 30),
      'سارا محمدی',
      3,
      new File(['x'], 'receipt.jpg'),
      'gold',
    );
    expect([...form!.keys()]).toEqual([
      'plan_id',
      'plan_type',
      'sender_name',
      'sender_card_number',
      'sent_date',
      'receipt',
    ]);
    expect([form!.get('plan_type'), form!.get('sent_date')]).toEqual(['gold', '2024-07-09']);
  });

  it('the rank estimate goes through a plain client with its query in order', async () => {
    signIn();
    const data = await repos(api).exams.getRankEstimationData('tajrobi', [19.5, 20], [45, 0, 100], 'm1');
    expect(data.status).toBe('ok');
    const seen = seenByOther('/rank-estimation/index.php');
    expect(seen.url).toBe(
      '/rank-estimation/index.php?reshte=tajrobi&sahmie=m1&percents=45,0,100&grades=19.5,20.0',
    );
    expect([seen.headers.authorization, seen.headers['system-type']]).toEqual([undefined, undefined]);
    expect(log).toEqual([]);
  });
});

describe('session, account and home endpoints', () => {
  async function signInByCode(mobile: string, resetPassword?: boolean) {
    const asked = await repos(api).session.login(mobile);
    const code = /(\d{5})$/.exec(serverLog.at(-1)!)![1]!;
    return repos(api).session.verification({ token: asked.token, code, resetPassword });
  }

  it('signs in by code with the body keys in order, and the log masks code, password and token', async () => {
    const reply = await signInByCode('09120000001');
    expect([
      reply.status,
      reply.id,
      reply.access,
      reply.haveProfile,
      reply.havePassword,
      reply.userField,
    ]).toEqual([true, 1, 'USER', true, true, 1]);
    expect(reply.topics).toEqual(['all', 'field_1', 'grade_12']);
    const body = sent('POST', '/verify-login').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'code',
      'token',
      'brand',
      'model',
      'os',
      'app',
      'store',
      'description',
    ]);
    expect([body.brand, body.model, body.os, body.store, body.description]).toEqual([
      'Samsung',
      'SM-A546E',
      'Android 14',
      'direct',
      '',
    ]);
    expect(body.app).toMatch(/^v\d/);
    const written = log.join('\n');
    expect(written).toContain('"mobile": "09120000001"');
    expect(written).not.toContain(body.code as string);
    expect(written).not.toContain(body.token as string);
    expect(written).not.toContain(reply.token!);
  });

  it('signs in by password; the log shows the mobile and masks the password and the reply token', async () => {
    const reply = await repos(api).session.verification({
      mobile: '09120000001',
      password: 'korvanel-demo',
      resetPassword: false,
    });
    expect(reply.status).toBe(true);
    expect(Object.keys(sent('POST', '/verify-login').body as object)).toEqual([
      'brand',
      'model',
      'os',
      'app',
      'store',
      'description',
      'password',
      'mobile',
    ]);
    const written = log.join('\n');
    expect(log.slice(-5)[0]).toBe('--------------New Request--------------');
    expect(log.at(-1)).toBe('-'.repeat(39));
    expect(written).toContain('"mobile": "09120000001"');
    expect(written).toContain('"password": "***"');
    expect(written).toContain('"token": "***"');
    expect(written).not.toContain('korvanel-demo');
    expect(written).not.toContain(reply.token!);
  });

  it('a refusal arrives as a 422 read into the model', async () => {
    const refused = await repos(api).session.verification({ mobile: '09120000001', password: 'wrong-one' });
    expect([refused.status, refused.message]).toEqual([false, 'شماره موبایل یا رمز عبور اشتباه است']);
    expect((await repos(api).session.login('12')).status).toBe(false);
  });

  it('a reset code sends reset_password and leaves the account to choose a password', async () => {
    const reply = await signInByCode('09120000001', true);
    expect((sent('POST', '/verify-login').body as Record<string, unknown>).reset_password).toBe(true);
    expect(reply.havePassword).toBe(false);
  });

  it('answers the start-up checks and records the platform as a query', async () => {
    signIn();
    const app = await repos(api).session.check();
    expect([app.id, app.access, app.maximumDownloadableVideos, app.popups.map((popup) => popup.id)]).toEqual([
      1,
      'USER',
      5,
      [12, 15],
    ]);
    const update = await repos(api).session.updateCheck();
    expect(sent('GET', '/update/check').query).toBe('platform=android');
    expect(await update.isLatestVersion(1)).toBe(true);
    const notice = await repos(api).session.updateModuleCheck(false);
    expect([sent('GET', '/update/module/optional').query, notice?.buttons?.length]).toEqual([
      'platform=android',
      1,
    ]);
    expect((await repos(api).session.updateModuleCheck(true))?.id).toBe(21);
    expect([
      (await repos(api).session.seenPopup(12)).status,
      (await repos(api).session.seenPopup(12)).status,
    ]).toEqual([true, false]);
  });

  it('answers the home page, the profile, the fields and the questions', async () => {
    signIn();
    const home = await repos(api).home.getHomeData();
    expect([home.banners?.length, home.pinned?.id, home.advisorsCount]).toEqual([3, 7, '۱۲۰']);
    expect((await repos(api).session.getUserProfile()).getName()).toBe('سارا محمدی');
    const fields = await repos(api).session.getFields();
    expect(sent('GET', '/education/fields').query).toBe('with_grades=1');
    expect(fields[0]?.grades?.length).toBeGreaterThan(0);
    expect((await repos(api).home.getFaqs()).length).toBeGreaterThan(0);
  });

  it.each([
    [
      1,
      'ABC',
      [
        'first_name',
        'last_name',
        'gender',
        'birthday',
        'city_id',
        'grade_id',
        'field_id',
        'terms_of_service',
        'image',
        'invite_code',
      ],
    ],
    [
      2,
      '09120000001',
      [
        'first_name',
        'last_name',
        'gender',
        'birthday',
        'city_id',
        'grade_id',
        'field_id',
        'terms_of_service',
        'account_number',
        'invite_code',
      ],
    ],
    [
      3,
      '',
      [
        'first_name',
        'last_name',
        'gender',
        'birthday',
        'city_id',
        'grade_id',
        'field_id',
        'terms_of_service',
      ],
    ],
  ])('editProfile for account %s sends its role keys', async (accountId, invite, keys) => {
    signIn(accountId);
    await store.write(
      'user.access',
      ({ 1: 'USER', 2: 'ADVISOR', 3: 'TEACHER' } as Record<number, string>)[accountId]!,
    );
    const user = new User({
      firstName: 'مریم',
      lastName: 'کاظمی',
      gender: 'female',
      birthday: DartDate.local(2006, 3, 21),
      cityId: 1101,
      gradeId: 12,
      fieldId: 2,
      image: '4',
      accountNumber: 'IR12',
    });
    const reply = await repos(api).session.editProfile(invite, user, true);
    const body = sent('POST', '/user/profile').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body.birthday).toBe('2006-03-21 00:00:00.000');
    // "ABC" is no inviting user's mobile: the server refuses it in the reply.
    expect(reply.status).toBe(invite !== 'ABC');
  });
});

describe('the time limit of JSON requests', () => {
  function limited(requestTimeoutMs: number): ApiProvider {
    registry.delete(ApiProvider);
    return registry.put(
      new ApiProvider({ apiBase: server.url, requestTimeoutMs, log: () => {}, debug: () => {} }),
      { permanent: true },
    );
  }

  it('a reply held past the limit fails with the connection kind; a reply within it arrives', async () => {
    const client = limited(150);
    server.faults.add({ path: '/ping', delayMs: 600, times: 1 });
    expect((await failure(client.getList('/ping', (json) => json))).kind).toBe('connection');
    server.faults.add({ path: '/pv/submit', method: 'POST', delayMs: 600, times: 1 });
    expect((await failure(client.submit('/pv/submit', {}))).kind).toBe('connection');
    server.faults.add({ path: '/ping', delayMs: 30, times: 1 });
    expect(await client.getList('/ping', (json) => json)).toEqual([]);
  });

  it('uploads and media files wait as long as the connection does', async () => {
    const client = limited(150);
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

  it('waits 30 s unless the build says otherwise', () => {
    expect(api.http.defaults.timeout).toBe(30_000);
  });
});

// @vitest-environment jsdom
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { navigation, registry } from '@/framework';
import { SinkErrorReporter, errorReporting } from '@/platform/error_reporting';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { ApiError } from '@/app/data/providers/api_error';
import { toastCenter } from '@/app/utils/toast_center';
import { CustomInterceptor, userWasTold } from './custom_interceptor';

/**
 * The config holds little more than the request body, since the address and the origin check come
 * from the interceptor's options; hence the cast.
 */
function reply(data: unknown, requestData: unknown, status = 200): AxiosResponse {
  const config = { url: '/x', data: requestData, headers: {} } as unknown as InternalAxiosRequestConfig;
  return { data, status, statusText: '', headers: {}, config };
}

/**
 * The session is looked up at the moment of the call, so `AuthService` must be registered before
 * this runs. Without it the interceptor falls back to reactions that do nothing.
 */
function interceptor(log: string[]) {
  return new CustomInterceptor({
    addressOf: () => 'http://api.test/api/v4/x?code=80808&page=2',
    isApiRequest: () => true,
    log: (entry) => log.push(entry),
    session: registry.isRegistered(AuthService) ? registry.find(AuthService).apiSession().session : undefined,
  });
}

describe('CustomInterceptor log', () => {
  it('masks password, code and token at any depth, in the address too', async () => {
    const log: string[] = [];
    // The body is a JSON string, which the interceptor parses before masking; that is how the
    // nested `password` and the numeric `code` are found by their keys.
    const body = JSON.stringify({ mobile: '09121234567', nested: [{ password: 'p@ss', code: 11111 }] });
    await interceptor(log).onResponse(reply({ data: { token: 'session-secret', user: { id: 1 } } }, body));
    const text = log.join('\n');
    // Entry 0 is the separator, so the address is entry 1 and the request body entry 2.
    expect(log[1]).toBe('Url: http://api.test/api/v4/x?code=***&page=2');
    expect(log[2]).toMatch(/^Request data: \n\{\n {2}"mobile"/);
    expect(text).toContain('09121234567');
    for (const secret of ['p@ss', '11111', 'session-secret', '80808']) expect(text).not.toContain(secret);
  });

  it("masks the token in the query of an address that a reply carries, as a gateway's does", async () => {
    const log: string[] = [];
    // The token sits inside the text of an ordinary `url` field, so it is the masking of the
    // finished JSON text that has to catch it.
    const url = 'http://gateway.test/gateway/pay?token=A0123456789';
    await interceptor(log).onResponse(reply({ data: { status: true, url } }, undefined));
    expect(log.join('\n')).toContain('"url": "http://gateway.test/gateway/pay?token=***"');
  });

  it('a body it cannot write skips the rest of the exchange and leaves the reply alone', async () => {
    const log: string[] = [];
    const circular: Record<string, unknown> = {};
    // A cycle has no JSON form, so building the response entry throws and `logExchange` swallows
    // the error.
    circular.self = { again: circular };
    const response = reply(circular, undefined);
    expect(await interceptor(log).onResponse(response)).toBe(response);
    // The separator, the address and the request body are already written; the response and the
    // closing line are not.
    expect(log).toHaveLength(3);
  });
});

describe('CustomInterceptor on a 401', () => {
  afterEach(() => registry.delete(AuthService));

  it('lands on sign-in with the route as ref even when the sign-out erase throws', async () => {
    const store = new MemoryKeyValueStore();
    swapKeyValueStore(store);
    store.memory.set('user.token', 'stored-token');
    // Makes the sign-out meet a storage error, which must reach the reporter without keeping the
    // user on the old page.
    store.failOn.add('erase');
    const reporter = new SinkErrorReporter(false);
    errorReporting.use(reporter);
    registry.put(new AuthService(), { permanent: true });
    navigation.setRoutes(['/login', '/dashboard'].map((name) => ({ name, page: () => null })));
    // The current route has to be set before the reply arrives, because the 401 handling reads it
    // to build `ref`.
    void navigation.offAllNamed('/dashboard');
    await expect(interceptor([]).onResponse(reply({}, undefined, 401))).rejects.toThrow('401');
    // `/dashboard` is encoded as `%2Fdashboard`, and the single entry shows that sign-in replaced
    // the whole stack.
    expect([navigation.currentRoute, navigation.entries.length, store.has('user.token')]).toEqual([
      '/login?ref=%2Fdashboard',
      1,
      false,
    ]);
    expect(String(reporter.errors[0])).toContain('store erase failed');
  });
});

describe('CustomInterceptor tells the caller what the user was already told', () => {
  beforeEach(() => {
    swapKeyValueStore(new MemoryKeyValueStore());
    errorReporting.use(new SinkErrorReporter(false));
    registry.put(new AuthService(), { permanent: true });
    navigation.setRoutes(['/login', '/dashboard'].map((name) => ({ name, page: () => null })));
    // The toast centre is shared between tests, and the last test counts its toasts from zero.
    toastCenter.clear();
  });
  afterEach(() => registry.delete(AuthService));

  // On `/login` a 401 is the page's own refusal: there is no sign-out and no redirect, so the
  // failure stays unmarked and the caller must report it.
  it.each([
    [429, '/dashboard', true],
    [401, '/dashboard', true],
    [401, '/login', false],
  ])("a %i on %s: told %s, also once the failure is the API client's", async (status, route, told) => {
    void navigation.offAllNamed(route);
    const error: unknown = await interceptor([])
      .onResponse(reply({}, undefined, status))
      .catch((failure: unknown) => failure);
    // The mark belongs to the original failure object; the wrapped `ApiError` counts as told
    // because `userWasTold` follows the `cause` chain.
    expect([userWasTold(error), userWasTold(ApiError.from(error))]).toEqual([told, told]);
  });

  it("another origin's 429 is only a failure; so is a connection failure", async () => {
    // With `isApiRequest` false, the 429 rejects before the status handling, so it shows no toast
    // and leaves no mark.
    const other = new CustomInterceptor({
      addressOf: () => 'https://cdn.test/x',
      isApiRequest: () => false,
      log: () => {},
    });
    const error: unknown = await other
      .onResponse(reply({}, undefined, 429))
      .catch((failure: unknown) => failure);
    expect([userWasTold(error), userWasTold(new Error('offline')), toastCenter.toasts.length]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

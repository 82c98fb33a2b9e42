/*
 * Checks which failures reach an action's own failure form and which stay silent. Every case takes
 * the same path: a failure is built, handed to actionFailed with a spy in place of the form, and
 * the spy's calls are counted. The setup puts a fresh store, service and page stack in place
 * first, and each failure is built after it.
 */
import { AxiosError, CanceledError } from 'axios';
import { ApiError } from '@/app/data/providers/api_error';
import { ModelReadError } from '@/app/data/models/model_reader';
import { navigation, registry } from '@/framework';
import { SinkErrorReporter, errorReporting } from '@/platform/error_reporting';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { interceptedFailure } from '@/test_support/told_failure';
import { actionFailed } from './action_failed';
import { toastCenter } from './toast_center';

const open = { isClosed: false };
const closed = { isClosed: true };
/**
 * Shared by the closed owner's row and the connection failure's, so the owner's state alone
 * accounts for their different results.
 */
const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
const aborted = new DOMException('The operation was aborted.', 'AbortError');

describe('actionFailed', () => {
  beforeEach(() => {
    swapKeyValueStore(new MemoryKeyValueStore());
    errorReporting.use(new SinkErrorReporter(false));
    registry.put(new AuthService(), { permanent: true });
    navigation.setRoutes(['/login', '/dashboard'].map((name) => ({ name, page: () => null })));
    void navigation.offAllNamed('/dashboard');
    // The 503's notice stays away while a dialog is open: the test needs only its mark.
    navigation.openDialog(() => null);
    toastCenter.clear();
  });
  afterEach(() => registry.delete(AuthService));

  // The rows hold functions, not errors: the table is evaluated while tests are collected, before
  // beforeEach has run.
  it.each<[string, boolean, () => unknown, { isClosed: boolean } | undefined]>([
    ["the client's cancel", false, () => new ApiError('cancel', 'cancelled'), open],
    ["axios's own cancel", false, () => new CanceledError(), open],
    ['an aborted signal', false, () => aborted, open],
    ['a closed owner', false, () => ApiError.from(offline), closed],
    ['a 401 that signed out', false, () => interceptedFailure(401), open],
    ['a 429, whose toast is up', false, () => interceptedFailure(429), open],
    ['a 503, whose notice is up', false, () => interceptedFailure(503), open],
    ['a 422 refusal', true, () => new ApiError('badResponse', 'Status 422', { status: 422, data: {} }), open],
    ["another origin's 429, told nothing", true, () => interceptedFailure(429, false), open],
    ['a connection failure', true, () => ApiError.from(offline), open],
    ['a reply that does not read', true, () => ApiError.from(new ModelReadError('Video', 'id', 'x')), open],
    ['a plain error', true, () => new Error('the file would not open'), open],
    ['a failure without an owner', true, () => new Error('broken'), undefined],
  ])('%s: shown %s', async (_name, shown, failure, owner) => {
    // Some rows return an error and others a promise of one; await passes a plain value through
    // unchanged.
    const error = await failure();
    const show = vi.fn();
    actionFailed(error, show, owner);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("a 401 on a sign-in page is that page's own refusal, and is shown", async () => {
    // The setup leaves /dashboard as the page, where the table's 401 stays silent. The move to
    // /login comes before the failure is built, so the 401 arises on the sign-in page.
    void navigation.offAllNamed('/login');
    const show = vi.fn();
    actionFailed(await interceptedFailure(401), show, open);
    expect(show).toHaveBeenCalledOnce();
  });
});

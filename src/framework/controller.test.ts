/*
 * Runs a real `Controller` under fake timers, so elapsed time and the number of waiting timers are
 * exact. `Probe` makes the protected helpers callable and gives `load` a status to write to, while
 * `pending` hands out a promise's resolve and reject so that a test picks the order of the
 * replies. The first group covers what `close` releases and what is inert after it; the second
 * covers which replies `load` applies, seen in its answer and in the status left behind.
 */
import { Controller } from './controller';
import { LoadStatus } from './load_status';
import { LatestLoad } from './latest_load';

/** The protected helpers, opened for the test. */
class Probe extends Controller {
  /**
   * One status serves every `fetch` of a probe, so they all take numbers from the same
   * `status.loads` and can overtake one another.
   */
  readonly status = new LoadStatus<string[]>();
  readonly sequence = new LatestLoad();
  override setTimeout(run: () => void, ms: number) {
    return super.setTimeout(run, ms);
  }
  override setInterval(run: () => void, ms: number) {
    return super.setInterval(run, ms);
  }
  override delay(ms: number) {
    return super.delay(ms);
  }
  override listenTo(target: EventTarget, event: string, handler: (event: Event) => void) {
    return super.listenTo(target, event, handler);
  }
  override startNewest(sequence: LatestLoad) {
    return super.startNewest(sequence);
  }
  fetch(
    request: () => Promise<string[]>,
    options: { showLoading?: boolean; onError?: (error: unknown) => void } = {},
  ) {
    // `isEmpty` is passed with each fetch, so a reply of `[]` ends as empty, while `['a']`, of
    // length 1, is a success.
    return this.load(this.status, request, { ...options, isEmpty: (list) => list.length === 0 });
  }
}

/** A request the test answers by hand. */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // A promise runs its executor synchronously, so both functions are assigned before `pending`
  // returns; the `!` declarations above rely on that.
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { request: () => promise, resolve, reject };
}

describe('Controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a released disposable is disposed once, and closing leaves it alone', () => {
    const controller = new Controller();
    const dispose = vi.fn();
    const release = controller.own(dispose);
    release();
    // The second call stops at the `released` guard, and `close` then finds nothing left in
    // `disposers`.
    release();
    controller.close();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('timers run until closing cancels them; none starts once closed', () => {
    const probe = new Probe();
    const ran: string[] = [];
    probe.setTimeout(() => ran.push('timeout'), 100);
    const stop = probe.setTimeout(() => ran.push('cancelled'), 100);
    probe.setInterval(() => ran.push('tick'), 40);
    stop();
    // By 100 ms the interval has fired at 40 and 80, with its next tick due at 120, so two ticks
    // come before the timeout.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['tick', 'tick', 'timeout']);
    probe.close();
    probe.setTimeout(() => ran.push('late'), 1);
    probe.setInterval(() => ran.push('late tick'), 1);
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['tick', 'tick', 'timeout']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a delay ends after its time, at once when the controller closes, and does not wait once closed', async () => {
    const probe = new Probe();
    const ended: string[] = [];
    void probe.delay(100).then(() => ended.push('full'));
    void probe.delay(1000).then(() => ended.push(`cut short, closed: ${probe.isClosed}`));
    await vi.advanceTimersByTimeAsync(100);
    expect(ended).toEqual(['full']);
    probe.close();
    // `close` resolves the wait synchronously, but the `then` callback is a microtask, so the test
    // yields once before looking. `closed` is set before the disposers run, which is why the
    // callback reads true.
    await Promise.resolve();
    expect(ended).toEqual(['full', 'cut short, closed: true']);
    // Nothing advances the fake clock here, so this await would hang if a closed controller still
    // scheduled its wait.
    await probe.delay(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a listener hears events until it is released or the controller closes', () => {
    const probe = new Probe();
    const target = new EventTarget();
    const heard: string[] = [];
    const release = probe.listenTo(target, 'a', () => heard.push('a'));
    probe.listenTo(target, 'b', () => heard.push('b'));
    target.dispatchEvent(new Event('a'));
    release();
    target.dispatchEvent(new Event('a'));
    target.dispatchEvent(new Event('b'));
    probe.close();
    target.dispatchEvent(new Event('b'));
    probe.listenTo(target, 'b', () => heard.push('late'));
    target.dispatchEvent(new Event('b'));
    expect(heard).toEqual(['a', 'b']);
  });

  it('only the newest request of a sequence counts, and none after closing', () => {
    const probe = new Probe();
    const first = probe.startNewest(probe.sequence);
    const second = probe.startNewest(probe.sequence);
    expect([first(), second()]).toEqual([false, true]);
    probe.close();
    expect(second()).toBe(false);
  });
});

describe('Controller.load', () => {
  it('the newest load wins whatever order the replies arrive in; an older failure is dropped too', async () => {
    const probe = new Probe();
    const [older, newer] = [pending<string[]>(), pending<string[]>()];
    const olderLoad = probe.fetch(older.request);
    const newerLoad = probe.fetch(newer.request);
    newer.resolve(['new']);
    expect(await newerLoad).toBe(true);
    older.reject(new Error('late'));
    // The late rejection reaches the `catch` in `load`, where the stale check returns before
    // `setError`, so the newer success stays.
    expect(await olderLoad).toBe(false);
    expect(probe.status.state).toEqual({ status: 'success', value: ['new'] });
  });

  it('a failure gives the error with its text and keeps the last value; an empty reply is empty', async () => {
    const probe = new Probe();
    await probe.fetch(async () => ['a']);
    expect(await probe.fetch(() => Promise.reject(new Error('offline')))).toBe(false);
    // `setError` replaces `state` without touching `value`, so the earlier list survives. The
    // empty reply below does overwrite it, from `['a']` to `[]`.
    expect([probe.status.state, probe.status.errorText, probe.status.value]).toEqual([
      { status: 'error', text: 'offline' },
      'offline',
      ['a'],
    ]);
    expect(await probe.fetch(async () => [])).toBe(true);
    expect([probe.status.status, probe.status.value]).toEqual(['empty', []]);
  });

  it('the newest failure, and only it, is told to the caller after the status shows it', async () => {
    const probe = new Probe();
    const told: string[] = [];
    // The status is read inside the callback, so the recorded text shows that `setError` ran
    // before `onError`.
    const onError = (error: unknown) => told.push(`${(error as Error).message} (${probe.status.status})`);
    const older = pending<string[]>();
    const olderLoad = probe.fetch(older.request, { onError });
    await probe.fetch(() => Promise.reject(new Error('refused')), { onError });
    older.reject(new Error('stale'));
    await olderLoad;
    expect(told).toEqual(['refused (error)']);
  });

  it('without the loading state the content stays while the request runs', async () => {
    const probe = new Probe();
    await probe.fetch(async () => ['a']);
    const reload = pending<string[]>();
    const loading = probe.fetch(reload.request, { showLoading: false });
    expect(probe.status.status).toBe('success');
    // Never answered: it only has to take the next number, which makes `reload` stale, and to show
    // loading, as a fetch does by default.
    void probe.fetch(pending<string[]>().request);
    expect(probe.status.status).toBe('loading');
    reload.resolve(['stale']);
    expect(await loading).toBe(false);
  });

  it('a reply after closing changes nothing', async () => {
    const probe = new Probe();
    const reply = pending<string[]>();
    const load = probe.fetch(reply.request);
    probe.close();
    reply.resolve(['late']);
    expect(await load).toBe(false);
    expect([probe.status.status, probe.status.value]).toEqual(['loading', undefined]);
  });
});

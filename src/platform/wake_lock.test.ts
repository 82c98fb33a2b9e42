/*
 * Drives BrowserWakeLock against a stub page, so a test decides when the page shows, whether a
 * request is granted and when the answer arrives. page() returns a mutable state object, the stub
 * that reads it at call time, and show(), which runs the registered listeners. The tests count
 * requests and read the released flag of the sentinels handed out, oldest first.
 */
import { BrowserWakeLock, type ScreenLockSentinel, type WakeLockPage } from './wake_lock';

class Sentinel implements ScreenLockSentinel {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

/** A page whose visibility and lock answers the test sets. */
function page() {
  const state = {
    visible: true,
    refuse: false as Error | false,
    requests: 0,
    sentinels: [] as Sentinel[],
    /** Requests wait for this when set. */
    hold: undefined as Promise<void> | undefined,
    visibleListeners: new Set<() => void>(),
  };
  const stub: WakeLockPage = {
    wakeLock: {
      async request() {
        // Counted before the wait, so a request still held back already shows in the count; refuse
        // is read only after it.
        state.requests++;
        await state.hold;
        if (state.refuse) throw state.refuse;
        const sentinel = new Sentinel();
        state.sentinels.push(sentinel);
        return sentinel;
      },
    },
    isVisible: () => state.visible,
    onVisible(listener) {
      state.visibleListeners.add(listener);
      return () => state.visibleListeners.delete(listener);
    },
  };
  const show = async () => {
    state.visible = true;
    for (const listener of [...state.visibleListeners]) listener();
    // Yields a single microtask turn and does not wait for the request a listener started, hence
    // the vi.waitFor after show() where a new lock is expected.
    await Promise.resolve();
  };
  return { state, stub, show };
}

const owner = {};

describe('BrowserWakeLock', () => {
  it('holds one lock, asks again when the page shows after the browser dropped it, and lets go on disable', async () => {
    const { state, stub, show } = page();
    const lock = new BrowserWakeLock(stub, () => {});
    await lock.enable(owner);
    await lock.enable(owner);
    expect(state.requests).toBe(1);

    // Hidden: the browser releases the lock itself.
    state.visible = false;
    // Set by hand because the lock asks again only when its sentinel reads as released; otherwise
    // show() would cause no second request.
    state.sentinels[0]!.released = true;
    await show();
    await vi.waitFor(() => expect(state.sentinels).toHaveLength(2));

    await lock.disable(owner);
    expect(state.sentinels.map((sentinel) => sentinel.released)).toEqual([true, true]);
    // Disabling the last owner also unsubscribed the listener, so showing the page again leaves
    // the count at 2.
    await show();
    expect(state.requests).toBe(2);
  });

  it('a hidden page asks only once it shows', async () => {
    const { state, stub, show } = page();
    state.visible = false;
    const lock = new BrowserWakeLock(stub, () => {});
    await lock.enable(owner);
    expect(state.requests).toBe(0);
    await show();
    await vi.waitFor(() => expect(state.requests).toBe(1));
  });

  it('a refusal is written to the debug log and never fails the caller', async () => {
    const { state, stub } = page();
    state.refuse = new DOMException('denied', 'NotAllowedError');
    const log: string[] = [];
    const lock = new BrowserWakeLock(stub, (text) => log.push(text));
    await expect(lock.enable(owner)).resolves.toBeUndefined();
    expect(log).toEqual(['Screen wake lock refused: NotAllowedError: denied']);
    await expect(lock.disable(owner)).resolves.toBeUndefined();
  });

  it('a lock granted after disable is given back at once', async () => {
    const { state, stub } = page();
    let grant!: () => void;
    state.hold = new Promise((resolve) => (grant = resolve));
    const lock = new BrowserWakeLock(stub, () => {});
    // Not awaited here: enable cannot finish until grant() runs, so awaiting it would hang the
    // test.
    const enabling = lock.enable(owner);
    // No sentinel is stored yet, so this releases nothing; the pending request finds no owner left
    // once granted and releases its own sentinel.
    await lock.disable(owner);
    grant();
    await enabling;
    expect(state.sentinels.map((sentinel) => sentinel.released)).toEqual([true]);
  });

  it('a browser without the API changes nothing', async () => {
    const lock = new BrowserWakeLock(
      { wakeLock: undefined, isVisible: () => true, onVisible: () => () => {} },
      () => {},
    );
    await expect(lock.enable(owner)).resolves.toBeUndefined();
    await expect(lock.disable(owner)).resolves.toBeUndefined();
  });

  it('stays on while any screen that asked for it is open: a quiz over a lesson closing leaves it on', async () => {
    const { state, stub } = page();
    const lock = new BrowserWakeLock(stub, () => {});
    const lesson = {};
    const quiz = {};
    await lock.enable(lesson);
    await lock.enable(quiz);
    await lock.disable(quiz);
    expect(state.sentinels.map((sentinel) => sentinel.released)).toEqual([false]);
    // Owners are a set, so a repeated disable of the quiz removes nothing; a plain counter would
    // drop to zero here and release the lesson's lock.
    await lock.disable(quiz);
    expect(state.sentinels.map((sentinel) => sentinel.released)).toEqual([false]);
    await lock.disable(lesson);
    expect(state.sentinels.map((sentinel) => sentinel.released)).toEqual([true]);
  });
});

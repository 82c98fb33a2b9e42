/**
 * Keeps the screen on while a screen that plays or counts down is open. Each screen holds it in its
 * own name, so that one closing (a quiz over its lesson) leaves it on for the others.
 */
export interface WakeLockControl {
  /** Asks for the screen to stay on for `owner`, and again whenever the page becomes visible; a refusal is not an error. */
  enable(owner: object): Promise<void>;
  /** `owner` no longer needs it; the screen may sleep once no owner is left. Never fails. */
  disable(owner: object): Promise<void>;
}

/** The parts of the Screen Wake Lock API that are used. */
export interface ScreenLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface ScreenWakeLockApi {
  request(type: 'screen'): Promise<ScreenLockSentinel>;
}

export interface WakeLockPage {
  /** None where the browser has no Screen Wake Lock. */
  readonly wakeLock: ScreenWakeLockApi | undefined;
  isVisible(): boolean;
  /** Runs when the page becomes visible again; returns the unsubscribe. */
  onVisible(listener: () => void): () => void;
}

const browserPage: WakeLockPage = {
  get wakeLock() {
    return typeof navigator === 'undefined'
      ? undefined
      : (navigator.wakeLock as ScreenWakeLockApi | undefined);
  },
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  onVisible(listener) {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};

/**
 * The Screen Wake Lock: the browser drops the lock whenever the page is hidden, so it is asked for
 * again each time the page shows while it is wanted. Only a visible page may ask.
 */
export class BrowserWakeLock implements WakeLockControl {
  private readonly owners = new Set<object>();
  private sentinel: ScreenLockSentinel | undefined;
  private asking: Promise<void> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly page: WakeLockPage = browserPage,
    private readonly debug: (text: string) => void = (text) => console.debug(text),
  ) {}

  private get wanted(): boolean {
    return this.owners.size > 0;
  }

  async enable(owner: object): Promise<void> {
    this.owners.add(owner);
    this.stopListening ??= this.page.onVisible(() => void this.acquire());
    await this.acquire();
  }

  async disable(owner: object): Promise<void> {
    this.owners.delete(owner);
    if (this.wanted) return;
    this.stopListening?.();
    this.stopListening = undefined;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await this.releaseQuietly(sentinel);
  }

  private acquire(): Promise<void> {
    // One request at a time; a lock that is still held needs none.
    this.asking ??= this.request().finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async request(): Promise<void> {
    const api = this.page.wakeLock;
    if (!this.wanted || !api || !this.page.isVisible()) return;
    if (this.sentinel && !this.sentinel.released) return;
    let sentinel: ScreenLockSentinel;
    try {
      sentinel = await api.request('screen');
    } catch (error) {
      // Refused (no permission, battery saver, a hidden page): the screen may sleep, nothing else changes.
      this.debug(`Screen wake lock refused: ${String(error)}`);
      return;
    }
    if (this.wanted) this.sentinel = sentinel;
    // Let go meanwhile: the late lock is given back at once.
    else await this.releaseQuietly(sentinel);
  }

  private async releaseQuietly(sentinel: ScreenLockSentinel | undefined): Promise<void> {
    if (!sentinel || sentinel.released) return;
    try {
      await sentinel.release();
    } catch (error) {
      this.debug(`Screen wake lock release failed: ${String(error)}`);
    }
  }
}

export const wakeLock: WakeLockControl = new BrowserWakeLock();

/** The wake lock as a test sees it: whether it is on, and each call. */
export class FakeWakeLock implements WakeLockControl {
  readonly calls: ('enable' | 'disable')[] = [];
  private readonly owners = new Set<object>();

  get enabled(): boolean {
    return this.owners.size > 0;
  }

  async enable(owner: object): Promise<void> {
    this.calls.push('enable');
    this.owners.add(owner);
  }

  async disable(owner: object): Promise<void> {
    this.calls.push('disable');
    this.owners.delete(owner);
  }
}

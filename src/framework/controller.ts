import type { LoadStatus } from './load_status';
import type { LatestLoad } from './latest_load';

export type Disposer = () => void;

/** Anything that `own` can release: a disposer or an object with `close` (a nested controller). */
export type Disposable = Disposer | { close(): void };

export interface LoadOptions<T> {
  /** Whether the status shows loading while the request runs; false keeps the content (a pull-to-refresh). */
  showLoading?: boolean;
  /** A reply that counts as empty rather than success (an empty list). */
  isEmpty?: (value: T) => boolean;
  /** Told of the newest request's reply in the same step as the status shows it (what it feeds). */
  onValue?: (value: T) => void;
  /** Told of the newest request's failure once the status shows it (a refusal's own message, say). */
  onError?: (error: unknown) => void;
}

/**
 * Base of every controller: life-cycle steps, and the timers, listeners and disposables it owns,
 * all released by `close` and inert after it.
 */
export class Controller {
  private readonly disposers = new Set<Disposer>();
  private closed = false;
  private readied = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /**
   * Owns a disposable so that closing the controller releases it; owned after close, it is released
   * at once. The answer releases it earlier (once; closing then leaves it alone).
   */
  own(disposable: Disposable): Disposer {
    const dispose: Disposer = typeof disposable === 'function' ? disposable : () => disposable.close();
    if (this.closed) {
      dispose();
      return () => {};
    }
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.disposers.delete(release);
      dispose();
    };
    this.disposers.add(release);
    return release;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isReady(): boolean {
    return this.readied;
  }

  /** Runs `onReady` once, after the first render of the controller's screen (StrictMode renders twice). */
  ready(): void {
    if (this.readied || this.closed) return;
    this.readied = true;
    this.onReady();
  }

  /** Runs `onClose`, then releases owned disposables newest first. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const release of [...this.disposers].reverse()) {
        try {
          release();
        } catch (error) {
          console.error(error);
        }
      }
    }
  }

  /** A timeout that closing cancels; none starts once closed. The answer cancels it. */
  protected setTimeout(run: () => void, ms: number): Disposer {
    if (this.closed) return () => {};
    const timer = globalThis.setTimeout(() => {
      release();
      run();
    }, ms);
    const release = this.own(() => globalThis.clearTimeout(timer));
    return release;
  }

  /** An interval that closing stops; none starts once closed. The answer stops it. */
  protected setInterval(run: () => void, ms: number): Disposer {
    if (this.closed) return () => {};
    const timer = globalThis.setInterval(run, ms);
    return this.own(() => globalThis.clearInterval(timer));
  }

  /**
   * Waits `ms`. Closing ends the wait at once, so the waiting step goes on and finds `isClosed`;
   * once closed it does not wait at all.
   */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) {
        resolve();
        return;
      }
      const timer = globalThis.setTimeout(() => release(), ms);
      const release = this.own(() => {
        globalThis.clearTimeout(timer);
        resolve();
      });
    });
  }

  /**
   * Listens to an event until closing (or the answer) removes the listener; nothing is added once
   * closed. (Not `listen`: the chat list's controller has a `listen` of its own.)
   */
  protected listenTo<K extends keyof WindowEventMap>(
    target: Window,
    event: K,
    handler: (event: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Disposer;
  protected listenTo<K extends keyof DocumentEventMap>(
    target: Document,
    event: K,
    handler: (event: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Disposer;
  protected listenTo(
    target: EventTarget,
    event: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): Disposer;
  protected listenTo(
    target: EventTarget,
    event: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): Disposer {
    if (this.closed) return () => {};
    target.addEventListener(event, handler, options);
    return this.own(() => target.removeEventListener(event, handler, options));
  }

  /**
   * Starts a request of a sequence in which the newest wins: the check holds while no later request
   * of the sequence has started and the controller is open.
   */
  protected startNewest(sequence: LatestLoad): () => boolean {
    const isNewest = sequence.begin();
    return () => isNewest() && !this.closed;
  }

  /**
   * Loads a status from a request, the newest load of that status winning: a reply that a later
   * load has overtaken, or that arrives after close, is dropped. Answers whether this reply was
   * applied (success or empty); a failure is applied as the error state with its text. A request of
   * several steps is handed the check, to stop early once it is overtaken.
   */
  protected async load<T>(
    status: LoadStatus<T>,
    request: (isNewest: () => boolean) => Promise<T>,
    options: LoadOptions<T> = {},
  ): Promise<boolean> {
    const isNewest = this.startNewest(status.loads);
    if (options.showLoading !== false) status.setLoading();
    try {
      const value = await request(isNewest);
      if (!isNewest()) return false;
      status.setValue(value, options.isEmpty?.(value) ?? false);
      options.onValue?.(value);
      return true;
    } catch (error) {
      if (!isNewest()) return false;
      status.setError(error);
      options.onError?.(error);
      return false;
    }
  }
}

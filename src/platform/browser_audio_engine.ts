/*
 * Plays audio through one `<audio>` element per player and turns the element's events into reports
 * for subscribers. A load sets the element's address and settles at the first `loadedmetadata` or
 * `error`; from then on, events pass through `onEvent`, which updates the player's flags and
 * reports length, position, speed and state. Errors after a successful load go to subscribers
 * instead of the load's caller. Disposal is final: it rejects a pending load, resolves pending
 * seeks, empties the element and only then revokes a private file's address.
 */
import {
  AudioEngineError,
  AudioLoadInterrupted,
  type AudioEngine,
  type AudioEnginePlayer,
  type AudioEngineReports,
  type AudioPlayerState,
  type ProcessingState,
} from './audio_engine';
import { networkAddress, openPrivateFileAddress, type PrivateFileAddress } from './media_sources';

/** Seconds as milliseconds, kept to the microsecond so that 15.001 s reads back as 15 001 ms. */
export const engineMilliseconds = (seconds: number): number => Math.round(seconds * 1_000_000) / 1000;

/** The element's length; NaN (nothing loaded) and infinity (a length still unknown) are unknown. */
export function audioDuration(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds >= 0 ? engineMilliseconds(seconds) : undefined;
}

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * An empty message is falsy and falls through to the name for the code. A null error gets code 0,
 * which has no name in the table, so it ends as 'media error'.
 */
export function engineErrorOf(error: MediaError | null): AudioEngineError {
  const code = error?.code ?? 0;
  return new AudioEngineError(code, error?.message || mediaErrorNames[code] || 'media error');
}

// The element's ready states that the engine tells apart.
const HAVE_NOTHING = 0;
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/**
 * The processing state of an element: a `waiting` marks it buffering until `canplay` or `playing`;
 * before its metadata it is loading; stopped or failed it is idle.
 */
export function processingStateOf(
  element: Pick<HTMLMediaElement, 'readyState' | 'ended'>,
  facts: { stopped: boolean; failed: boolean; waiting: boolean },
): ProcessingState {
  // The order decides: a stopped player at its end is idle, not completed, and a failed one with
  // no data is idle, not loading. A ready state of 2 holds the current moment but nothing after
  // it, so it still counts as buffering.
  if (facts.stopped || facts.failed) return 'idle';
  if (element.ended) return 'completed';
  if (element.readyState < HAVE_METADATA) return 'loading';
  if (facts.waiting || element.readyState < HAVE_FUTURE_DATA) return 'buffering';
  return 'ready';
}

const durationEvents = new Set(['loadedmetadata', 'durationchange']);
/**
 * `durationchange` is here as well because the position at the end is read from the length, so a
 * new length can change it.
 */
const positionEvents = new Set(['timeupdate', 'seeking', 'seeked', 'ended', 'durationchange', 'emptied']);
const stateEvents = new Set([
  'loadstart',
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'emptied',
]);
const observedEvents = [
  ...new Set([...durationEvents, ...positionEvents, ...stateEvents, 'ratechange', 'error']),
];

class BrowserAudioPlayer implements AudioEnginePlayer {
  /**
   * Emptied by `dispose`; after that `subscribe` adds nobody.
   */
  private readonly subscribers = new Set<AudioEngineReports>();
  private fileAddress?: PrivateFileAddress;
  private disposed = false;
  /**
   * An element knows only paused, not stopped, so the difference is kept here. `stop` sets it and
   * `play` clears it.
   */
  private stopped = false;
  private waiting = false;
  /**
   * Decides who hears of an error: while false it belongs to the load's caller, once true to the
   * subscribers.
   */
  private loaded = false;
  private failed = false;
  /** Fails the pending load. */
  private interruptLoad?: (error: Error) => void;
  /**
   * The `done` functions of seeks still waiting for `seeked`, so that a failure or disposal can
   * resolve them.
   */
  private readonly pendingSeeks = new Set<() => void>();
  /**
   * What was last broadcast, used to drop repeats. A missing `duration` key means nothing was
   * reported yet, which differs from a reported unknown length.
   */
  private last: { duration?: number; speed?: number; state?: AudioPlayerState } = {};

  constructor(private readonly element: HTMLAudioElement) {
    // `onEvent` is an arrow function held in a field, so `dispose` can remove the very same
    // reference. These listeners are added before those of any load and therefore run first on a
    // shared event.
    for (const name of observedEvents) element.addEventListener(name, this.onEvent);
  }

  get position(): number {
    const element = this.element;
    const duration = audioDuration(element.duration);
    // At the end the browser may stop a little short of the length it gave.
    return element.ended && duration !== undefined ? duration : engineMilliseconds(element.currentTime);
  }

  async setUrl(url: string): Promise<void> {
    // Checked before `load` starts, so a refused address rejects without touching the element or
    // leaving a pending load.
    const address = networkAddress(url);
    return this.load(() => address);
  }

  async setFilePath(path: string): Promise<void> {
    return this.load(async () => {
      const address = await openPrivateFileAddress(path);
      // The player may have been disposed while the file was opening. `dispose` could not see this
      // address yet, so it has to be revoked here.
      if (this.disposed) {
        address.revoke();
        throw new AudioLoadInterrupted();
      }
      this.fileAddress = address;
      return address.url;
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    if (!this.disposed) this.element.loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    if (!this.disposed) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  /**
   * A new subscriber gets the current values before this returns, whatever was broadcast earlier.
   * The `last` values stay as they are, so the next broadcast to the others is not affected.
   */
  subscribe(reports: AudioEngineReports): () => void {
    if (this.disposed) return () => {};
    this.subscribers.add(reports);
    reports.duration(audioDuration(this.element.duration));
    reports.position(this.position);
    reports.speed(this.element.playbackRate);
    reports.playerState(this.state());
    return () => this.subscribers.delete(reports);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.stopped = false;
    // Reported before the wait, because the element's promise settles only once playback starts or
    // is refused.
    this.reportState();
    await this.element.play();
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.stopped = true;
    this.element.pause();
    // Pausing an element that is already paused fires no event, so the change to idle is reported
    // here. A `pause` event that follows finds the same state and is dropped.
    this.reportState();
  }

  /** Completes when the element has sought, at once when it has nothing to seek in. */
  seek(milliseconds: number): Promise<void> {
    const element = this.element;
    if (this.disposed) return Promise.resolve();
    // With an unknown length only the lower bound applies. In a file of 40 008 ms, a seek to 50
    // 000 goes to 40.008 s.
    const end = audioDuration(element.duration) ?? Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(0, milliseconds), end) / 1000;
    // With nothing loaded no `seeked` would follow, so waiting for it could hang. The time set
    // here becomes the element's starting position once media loads.
    if (element.readyState === HAVE_NOTHING || this.failed) {
      element.currentTime = target;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      // One `seeked` resolves every seek pending at that moment, since each has its own listener
      // on the same event.
      const done = () => {
        element.removeEventListener('seeked', done);
        this.pendingSeeks.delete(done);
        resolve();
      };
      element.addEventListener('seeked', done);
      this.pendingSeeks.add(done);
      element.currentTime = target;
    });
  }

  async setSpeed(speed: number): Promise<void> {
    if (!this.disposed) this.element.playbackRate = speed;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so that nothing triggered by the steps below is reported or starts new work.
    this.disposed = true;
    this.interruptLoad?.(new AudioLoadInterrupted());
    this.settleSeeks();
    this.subscribers.clear();
    const element = this.element;
    for (const name of observedEvents) element.removeEventListener(name, this.onEvent);
    element.pause();
    // Dropping the address and calling `load` makes the element let go of its media; the blob
    // address is revoked after that.
    element.removeAttribute('src');
    element.load();
    this.fileAddress?.revoke();
    this.fileAddress = undefined;
  }

  private async load(address: () => string | Promise<string>): Promise<void> {
    if (this.disposed) throw new AudioLoadInterrupted();
    // Built before the address is known, so that `interruptLoad` already exists while a private
    // file is opening. `settle` may name `cleanups` ahead of its declaration because it runs only
    // later, from an event or an interruption.
    const loaded = new Promise<void>((resolve, reject) => {
      const settle = () => {
        this.interruptLoad = undefined;
        for (const cleanup of cleanups) cleanup();
      };
      const onMetadata = () => {
        settle();
        this.loaded = true;
        resolve();
      };
      const onError = () => {
        settle();
        reject(engineErrorOf(this.element.error));
      };
      // The player's own listener runs before these two. On a failed load it therefore still sees
      // `loaded` as false and leaves the error to the caller.
      const cleanups = [this.listenOnce('loadedmetadata', onMetadata), this.listenOnce('error', onError)];
      this.interruptLoad = (error) => {
        settle();
        reject(error);
      };
    });
    try {
      const url = await address();
      if (this.disposed) throw new AudioLoadInterrupted();
      this.element.src = url;
    } catch (error) {
      // Failures to get an address go through the same rejection as media errors, which also
      // removes both listeners. If `dispose` has already rejected the load, there is nothing left
      // to call.
      this.interruptLoad?.(error instanceof Error ? error : new Error(String(error)));
    }
    return loaded;
  }

  private readonly onEvent = (event: Event): void => {
    if (this.disposed) return;
    const name = event.type;
    if (name === 'error') return this.fail();
    if (name === 'waiting') this.waiting = true;
    if (name === 'canplay' || name === 'playing' || name === 'emptied') this.waiting = false;
    // The length first, so that a position is read against the length it belongs to.
    if (durationEvents.has(name)) this.reportDuration();
    if (positionEvents.has(name)) this.reportPosition();
    if (name === 'ratechange') this.reportSpeed();
    if (stateEvents.has(name)) this.reportState();
  };

  private fail(): void {
    if (this.disposed) return;
    this.failed = true;
    // A failed element may never fire `seeked`, so callers waiting on a seek are released.
    this.settleSeeks();
    this.reportState();
    // A failure of the load itself goes to the load's caller; later ones are playback events.
    if (this.loaded) {
      const error = engineErrorOf(this.element.error);
      for (const subscriber of [...this.subscribers]) subscriber.error(error);
    }
  }

  private state(): AudioPlayerState {
    const element = this.element;
    return {
      playing: !element.paused && !element.ended && !this.failed,
      processingState: processingStateOf(element, {
        stopped: this.stopped,
        failed: this.failed,
        waiting: this.waiting,
      }),
    };
  }

  private reportState(): void {
    // `playing` stays true during buffering, as the element is not paused then; the processing
    // state tells the two apart.
    const state = this.state();
    const last = this.last.state;
    if (last && last.playing === state.playing && last.processingState === state.processingState) return;
    this.last.state = state;
    // Iterating over a copy keeps a subscriber added during a callback out of this round.
    for (const subscriber of [...this.subscribers]) subscriber.playerState(state);
  }

  private reportDuration(): void {
    const duration = audioDuration(this.element.duration);
    // The key is tested, not just the value: a first unknown length is `undefined`, equal to the
    // missing entry, and would otherwise never be reported.
    if ('duration' in this.last && this.last.duration === duration) return;
    this.last.duration = duration;
    for (const subscriber of [...this.subscribers]) subscriber.duration(duration);
  }

  private reportPosition(): void {
    const position = this.position;
    for (const subscriber of [...this.subscribers]) subscriber.position(position);
  }

  private reportSpeed(): void {
    const speed = this.element.playbackRate;
    if (this.last.speed === speed) return;
    this.last.speed = speed;
    for (const subscriber of [...this.subscribers]) subscriber.speed(speed);
  }

  private settleSeeks(): void {
    for (const done of [...this.pendingSeeks]) done();
  }

  /**
   * Despite its name, the handler stays until the returned function is called; `settle` does that
   * for both listeners of a load.
   */
  private listenOnce(name: string, handler: () => void): () => void {
    this.element.addEventListener(name, handler);
    return () => this.element.removeEventListener(name, handler);
  }
}

/**
 * The browser's audio engine: an `<audio>` element per player. A network address plays as it is;
 * a private file from a blob address, revoked when its player is released. The element is made by
 * `createElement`, so that a page may place it where its tests can read it.
 */
export class BrowserAudioEngine implements AudioEngine {
  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {}

  createPlayer(): AudioEnginePlayer {
    const element = this.createElement();
    element.preload = 'auto';
    return new BrowserAudioPlayer(element);
  }
}

import type Hls from 'hls.js';
import type { ErrorData } from 'hls.js';
import {
  dataSourceOf,
  initialEngineValue,
  type BufferedRange,
  type EnginePlayer,
  type VideoEngine,
  type VideoEngineValue,
  type VideoPlayerOptions,
  type VideoSource,
} from './video_engine';
import { networkAddress, openPrivateFileAddress, type PrivateFileAddress } from './media_sources';

type HlsClass = typeof Hls;

/** The buffer ahead of a stream that has not played yet: its first segment. */
const pausedBufferSeconds = 1;

let hlsLibrary: Promise<HlsClass> | undefined;

/**
 * The full build of hls.js, fetched at the first stream that needs it (or ahead of it) and kept: a
 * stream that opens once it is here goes on in the same task, where a new `import()` would wait a
 * task of the browser's and let a render run first. A failed fetch is tried again at the next ask.
 */
const loadHlsLibrary = (): Promise<HlsClass> =>
  (hlsLibrary ??= import('hls.js').then(
    (module) => module.default,
    (error: unknown) => {
      hlsLibrary = undefined;
      throw error;
    },
  ));

/** Fetches the stream library ahead of a stream that is about to open; a failure shows when it opens. */
export function preloadHlsLibrary(): void {
  loadHlsLibrary().catch(() => undefined);
}

/** The same address rule as the quality list's: a stream whose address names an HLS playlist. */
export const isHlsAddress = (address: string): boolean => /m3u8/i.test(address);

const whole = (seconds: number) => Math.round(seconds * 1000);

/** A finite length in milliseconds; NaN (nothing loaded) and infinity (a live stream) are unknown. */
export function knownDuration(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds >= 0 ? whole(seconds) : undefined;
}

const mediaErrorNames: Record<number, string> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'source not supported',
};

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'media error';
  return `media error ${error.code} (${mediaErrorNames[error.code] ?? 'unknown'})${error.message ? `: ${error.message}` : ''}`;
}

// Every event after which the engine's report may read differently.
const reportedEvents = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'resize',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'progress',
  'ratechange',
  'volumechange',
] as const;

class BrowserEnginePlayer implements EnginePlayer {
  readonly dataSource: string;
  private state: VideoEngineValue = initialEngineValue;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups: (() => void)[] = [];
  private hls?: Hls;
  private fileAddress?: PrivateFileAddress;
  private disposed = false;
  private initialization?: Promise<void>;
  /** Fails the pending initialisation. */
  private failed?: (error: Error) => void;
  private readonly pendingSeeks = new Set<() => void>();

  constructor(
    private readonly element: HTMLVideoElement,
    readonly source: VideoSource,
    private readonly options: VideoPlayerOptions,
    private readonly loadHls: () => Promise<HlsClass>,
  ) {
    this.dataSource = dataSourceOf(source);
  }

  get value(): VideoEngineValue {
    return this.state;
  }

  initialize(): Promise<void> {
    this.initialization ??= this.open();
    return this.initialization;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a new source that interrupts the start is not a failure of the play.
      if ((error as DOMException).name !== 'AbortError') throw error;
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  /** Completes when the element has sought, or when the player fails or goes. */
  seekTo(milliseconds: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const end = this.state.duration ?? Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(0, milliseconds), end) / 1000;
    return new Promise((resolve) => {
      const done = () => {
        this.element.removeEventListener('seeked', done);
        this.pendingSeeks.delete(done);
        resolve();
      };
      this.element.addEventListener('seeked', done);
      this.pendingSeeks.add(done);
      this.element.currentTime = target;
    });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (!this.disposed) this.element.playbackRate = speed;
  }

  async setVolume(volume: number): Promise<void> {
    if (!this.disposed) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.failed?.(new Error('the player was replaced'));
    for (const done of [...this.pendingSeeks]) done();
    this.listeners.clear();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.hls?.destroy();
    this.hls = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.fileAddress?.revoke();
    this.fileAddress = undefined;
  }

  private async open(): Promise<void> {
    const element = this.element;
    this.listen(element, reportedEvents, () => this.report());
    this.listen(element, ['error'], () => this.fail(describeMediaError(element.error)));
    if (!this.options.allowBackgroundPlayback) {
      this.listen(document, ['visibilitychange'], () => {
        if (document.visibilityState === 'hidden' && document.pictureInPictureElement !== element)
          element.pause();
      });
    }
    const ready = new Promise<void>((resolve, reject) => {
      this.listen(element, ['loadedmetadata'], () => resolve());
      this.failed = reject;
    });
    // Awaited below; an open that stops before (a refused address, the player replaced meanwhile)
    // has its own failure, and this one is nobody's.
    void ready.catch(() => undefined);
    if (this.source.kind === 'file') {
      const address = await openPrivateFileAddress(this.source.path);
      if (this.disposed) address.revoke();
      this.throwIfDisposed();
      this.fileAddress = address;
      element.src = address.url;
    } else {
      const url = networkAddress(this.source.url);
      const Hls = isHlsAddress(url) ? await this.loadHls() : undefined;
      this.throwIfDisposed();
      if (Hls?.isSupported()) this.openHls(Hls, url);
      else element.src = url;
    }
    await ready;
    this.throwIfDisposed();
    this.state = { ...this.read(), isInitialized: true };
    this.emit();
  }

  private openHls(Hls: HlsClass, url: string): void {
    // No worker: the policy allows workers from the app's own files only, and hls.js would make one from a blob.
    // A segment that keeps failing gives up after about 3.5 s (three tries), not half a minute, so the retry shows.
    const hls = new Hls({
      enableWorker: false,
      startFragPrefetch: true,
      fragLoadPolicy: {
        default: {
          maxTimeToFirstByteMs: 10_000,
          maxLoadTimeMs: 120_000,
          timeoutRetry: { maxNumRetry: 4, retryDelayMs: 0, maxRetryDelayMs: 0 },
          errorRetry: { maxNumRetry: 3, retryDelayMs: 500, maxRetryDelayMs: 2_000 },
        },
      },
    });
    this.hls = hls;
    this.bufferLittleUntilPlayed(hls);
    hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
      if (data.fatal) this.fail(`${data.type}: ${data.details}`);
    });
    // The playlist is asked for at once, while the media source opens, as hls.js's own order has it.
    // Its first segment is fetched ahead of the media source too: a level that arrives before the
    // source is open would otherwise wait for hls.js's next tick (up to 100 ms) to ask for it.
    hls.attachMedia(this.element);
    hls.loadSource(url);
  }

  /**
   * Until the first play, only the first picture and the length: a page that shows its video
   * waiting for a tap would otherwise fetch and repackage half a minute of it, on the main thread,
   * while the page draws. The first play gives hls.js its own buffer goal back.
   */
  private bufferLittleUntilPlayed(hls: Hls): void {
    if (!this.element.paused) return;
    const goal = hls.config.maxMaxBufferLength;
    hls.config.maxMaxBufferLength = pausedBufferSeconds;
    const played = () => {
      this.element.removeEventListener('play', played);
      if (this.hls === hls) hls.config.maxMaxBufferLength = goal;
    };
    this.listen(this.element, ['play'], played);
  }

  private fail(description: string): void {
    if (this.disposed || this.state.errorDescription !== undefined) return;
    this.hls?.stopLoad();
    this.element.pause();
    this.state = { ...this.read(), isInitialized: this.state.isInitialized, errorDescription: description };
    this.failed?.(new Error(description));
    for (const done of [...this.pendingSeeks]) done();
    this.emit();
  }

  private report(): void {
    if (this.disposed || !this.state.isInitialized || this.state.errorDescription !== undefined) return;
    this.state = { ...this.read(), isInitialized: true };
    this.emit();
  }

  private read(): VideoEngineValue {
    const element = this.element;
    const duration = knownDuration(element.duration);
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < element.buffered.length; i++) {
      buffered.push({ start: whole(element.buffered.start(i)), end: whole(element.buffered.end(i)) });
    }
    const { videoWidth: width, videoHeight: height } = element;
    return {
      isInitialized: false,
      // At the end the browser may stop a frame short of the length it gave.
      position: element.ended && duration !== undefined ? duration : whole(element.currentTime),
      duration,
      aspectRatio: width > 0 && height > 0 ? width / height : undefined,
      isPlaying: !element.paused && !element.ended,
      hasPicture: element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
      buffered,
      errorDescription: undefined,
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private listen(target: EventTarget, names: readonly string[], handler: () => void): void {
    for (const name of names) target.addEventListener(name, handler);
    this.cleanups.push(() => names.forEach((name) => target.removeEventListener(name, handler)));
  }

  private throwIfDisposed(): void {
    if (this.disposed) throw new Error('the player was replaced');
  }
}

/**
 * The browser's engine: one `<video>` element that every source of its player opens on, so that the
 * views can move it between layouts without a new element. HLS plays through hls.js, loaded at the
 * first stream; MP4 natively; a downloaded file from a blob address of its private file, revoked
 * when the source is replaced.
 */
export class BrowserVideoEngine implements VideoEngine {
  readonly element: HTMLVideoElement;
  private current?: BrowserEnginePlayer;

  constructor(private readonly loadHls: () => Promise<HlsClass> = loadHlsLibrary) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.controls = false;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    this.element = element;
  }

  open(source: VideoSource, options: VideoPlayerOptions): EnginePlayer {
    this.current?.dispose();
    this.current = new BrowserEnginePlayer(this.element, source, options, this.loadHls);
    return this.current;
  }

  mount(host: HTMLElement): () => void {
    host.append(this.element);
    return () => {
      if (this.element.parentNode === host) this.element.remove();
    };
  }

  /** Asked at once, so that the tap that asks still counts as the person's gesture. */
  async enterPictureInPicture(): Promise<void> {
    if (typeof this.element.requestPictureInPicture !== 'function' || !document.pictureInPictureEnabled)
      throw new Error('this browser has no picture-in-picture');
    await this.element.requestPictureInPicture();
  }

  onLeavePictureInPicture(listener: () => void): () => void {
    this.element.addEventListener('leavepictureinpicture', listener);
    return () => this.element.removeEventListener('leavepictureinpicture', listener);
  }

  dispose(): void {
    this.current?.dispose();
    this.current = undefined;
    // Taking the element out of the page also closes its picture-in-picture window.
    this.element.remove();
  }
}

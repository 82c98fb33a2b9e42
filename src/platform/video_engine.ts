/** A buffered stretch of the open video, in milliseconds. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What an engine player reports on every change; times in whole milliseconds. */
export interface VideoEngineValue {
  isInitialized: boolean;
  position: number;
  /** Unknown (undefined) until the video says, and for a NaN or infinite length. */
  duration: number | undefined;
  /** Width over height of the picture; unknown before the first frame's size is known. */
  aspectRatio: number | undefined;
  isPlaying: boolean;
  /** A frame of the video is at hand to be shown (there is data for the current position). */
  hasPicture: boolean;
  buffered: BufferedRange[];
  /** Set once the engine has failed; it stays set for the life of the player. */
  errorDescription: string | undefined;
}

export const initialEngineValue: VideoEngineValue = {
  isInitialized: false,
  position: 0,
  duration: undefined,
  aspectRatio: undefined,
  isPlaying: false,
  hasPicture: false,
  buffered: [],
  errorDescription: undefined,
};

/** A network address (fetched without the user's token) or a file of the app's private storage. */
export type VideoSource = { kind: 'network'; url: string } | { kind: 'file'; path: string };

export interface VideoPlayerOptions {
  /** False: the player pauses while the page is hidden, unless it plays in picture-in-picture. */
  allowBackgroundPlayback: boolean;
}

/** One opened source; replaced by the next `open` of its engine and released by `dispose`. */
export interface EnginePlayer {
  readonly source: VideoSource;
  /** The address or path it was opened with. */
  readonly dataSource: string;
  readonly value: VideoEngineValue;
  /** Completes when the video's length and size are known; fails when the source cannot be opened. */
  initialize(): Promise<void>;
  /** Called on every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Targets before the start mean the start, and past the end the end. */
  seekTo(milliseconds: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  dispose(): void;
}

/** The playback engine of one player: one picture surface, one open source at a time. */
export interface VideoEngine {
  /** Opens a source on the surface, disposing the one opened before. */
  open(source: VideoSource, options: VideoPlayerOptions): EnginePlayer;
  /** Places the picture surface in `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
  /** Shows the picture in the browser's picture-in-picture window; fails when the browser refuses. */
  enterPictureInPicture(): Promise<void>;
  /** Runs when the picture-in-picture window closes (back to the page, or closed); returns the unsubscribe. */
  onLeavePictureInPicture(listener: () => void): () => void;
  dispose(): void;
}

export const dataSourceOf = (source: VideoSource): string =>
  source.kind === 'network' ? source.url : source.path;

/** A player driven by its test: initialisation and state reports happen when the test says. */
export class FakeEnginePlayer implements EnginePlayer {
  readonly calls: string[] = [];
  value: VideoEngineValue = initialEngineValue;
  disposed = false;
  failPause = false;
  private readonly listeners = new Set<() => void>();
  private settle?: { resolve: () => void; reject: (error: unknown) => void };

  constructor(
    readonly source: VideoSource,
    readonly options: VideoPlayerOptions,
  ) {}

  get dataSource(): string {
    return dataSourceOf(this.source);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Completes the initialisation with a video of these facts (75 s at 16:9 unless told). */
  completeInit(video: Partial<VideoEngineValue> = {}): void {
    this.value = { ...this.value, duration: 75_000, aspectRatio: 16 / 9, ...video, isInitialized: true };
    this.settle?.resolve();
  }

  failInit(error: unknown = new Error('could not open')): void {
    this.settle?.reject(error);
  }

  /** A state report. */
  report(change: Partial<VideoEngineValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // Like a real engine, a call that changes nothing reports nothing.
    if (!this.value.isPlaying) this.report({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.failPause) throw new Error('pause failed');
    if (this.value.isPlaying) this.report({ isPlaying: false });
  }

  async seekTo(milliseconds: number): Promise<void> {
    const end = this.value.duration ?? Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(0, milliseconds), end);
    this.calls.push(`seek ${target}`);
    this.report({ position: target });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** An engine whose players the test drives; `players` holds every one opened, oldest first. */
export class FakeVideoEngine implements VideoEngine {
  readonly players: FakeEnginePlayer[] = [];
  disposed = false;
  /** Set: picture-in-picture is refused with it. */
  pipRefusal: Error | undefined;
  inPip = false;
  private readonly pipListeners = new Set<() => void>();

  open(source: VideoSource, options: VideoPlayerOptions): FakeEnginePlayer {
    this.players.at(-1)?.dispose();
    const player = new FakeEnginePlayer(source, options);
    this.players.push(player);
    return player;
  }

  get last(): FakeEnginePlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player was opened');
    return player;
  }

  mount(): () => void {
    return () => {};
  }

  async enterPictureInPicture(): Promise<void> {
    if (this.pipRefusal) throw this.pipRefusal;
    this.inPip = true;
  }

  onLeavePictureInPicture(listener: () => void): () => void {
    this.pipListeners.add(listener);
    return () => this.pipListeners.delete(listener);
  }

  /** The window of picture-in-picture closes, as the person's tap on it would. */
  leavePip(): void {
    this.inPip = false;
    for (const listener of [...this.pipListeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.players.at(-1)?.dispose();
  }
}

/** Where a player is in loading and playing its source, apart from whether it is meant to play. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  /** Playing or about to (also while it waits for data); false once paused, stopped or ended. */
  playing: boolean;
  processingState: ProcessingState;
}

/** A failure the engine reports with a code, as a media element's `MediaError` does. */
export class AudioEngineError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

/** A load that ended because its player was replaced or released before the source was open. */
export class AudioLoadInterrupted extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'AudioLoadInterrupted';
  }
}

/**
 * What a player reports, in milliseconds at the engine's own resolution. A subscriber first hears
 * the current duration, position, speed and state, then each change.
 */
export interface AudioEngineReports {
  /** Undefined while the length is unknown. */
  duration(milliseconds: number | undefined): void;
  position(milliseconds: number): void;
  speed(speed: number): void;
  playerState(state: AudioPlayerState): void;
  /** A failure met while playing, after the source was open. */
  error(error: unknown): void;
}

/** One player of the audio engine: one source at a time. */
export interface AudioEnginePlayer {
  /** Completes once the source is loaded; fails with an `AudioEngineError`, `AudioLoadInterrupted` or other error. */
  setUrl(url: string): Promise<void>;
  /** A file of the app's private storage. */
  setFilePath(path: string): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Returns the unsubscribe. */
  subscribe(reports: AudioEngineReports): () => void;
  /** The position this moment, which may be ahead of the last report. */
  readonly position: number;
  /** Completes once playback has started; fails when the browser refuses or a pause interrupts it. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and leaves the player idle until the next `play`. */
  stop(): Promise<void>;
  /** Targets before the start mean the start, and past the end the end. */
  seek(milliseconds: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases the source; a load still running fails with `AudioLoadInterrupted`. */
  dispose(): void;
}

export interface AudioEngine {
  createPlayer(): AudioEnginePlayer;
}

export const initialPlayerState: AudioPlayerState = { playing: false, processingState: 'loading' };

interface FakeValues {
  duration: number | undefined;
  position: number;
  speed: number;
  state: AudioPlayerState;
}

/** A player driven by its test: loads settle and reports arrive when the test says. */
export class FakeAudioPlayer implements AudioEnginePlayer {
  readonly calls: string[] = [];
  disposed = false;
  /** Set to make the next call of that name fail with it. */
  failures: Partial<Record<'play' | 'pause' | 'stop' | 'seek', unknown>> = {};
  private values: FakeValues = { duration: undefined, position: 0, speed: 1, state: initialPlayerState };
  private readonly subscribers = new Set<AudioEngineReports>();
  private settle?: { resolve: () => void; reject: (error: unknown) => void };

  get position(): number {
    return this.values.position;
  }

  get state(): AudioPlayerState {
    return this.values.state;
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  setUrl(url: string): Promise<void> {
    return this.load(`url ${url}`);
  }

  setFilePath(path: string): Promise<void> {
    return this.load(`path ${path}`);
  }

  /** Completes the load with a source of this length (40 s unless told; null: unknown). */
  completeLoad(duration: number | null = 40_000): void {
    this.values = {
      ...this.values,
      duration: duration ?? undefined,
      state: { ...this.values.state, processingState: 'ready' },
    };
    this.settle?.resolve();
  }

  failLoad(error: unknown): void {
    this.settle?.reject(error);
  }

  /** A report of the values given; also moves the engine's own position. */
  report(change: Partial<FakeValues>): void {
    this.values = { ...this.values, ...change };
    for (const subscriber of [...this.subscribers]) {
      if ('duration' in change) subscriber.duration(this.values.duration);
      if (change.position !== undefined) subscriber.position(this.values.position);
      if (change.speed !== undefined) subscriber.speed(this.values.speed);
      if (change.state !== undefined) subscriber.playerState(this.values.state);
    }
  }

  /** Moves the engine's position without reporting it, as between two position reports. */
  advance(position: number): void {
    this.values = { ...this.values, position };
  }

  reportError(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.error(error);
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`looping ${looping}`);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  subscribe(reports: AudioEngineReports): () => void {
    this.calls.push('subscribe');
    this.subscribers.add(reports);
    reports.duration(this.values.duration);
    reports.position(this.values.position);
    reports.speed(this.values.speed);
    reports.playerState(this.values.state);
    return () => this.subscribers.delete(reports);
  }

  async play(): Promise<void> {
    this.call('play');
    this.report({ state: { ...this.values.state, playing: true } });
  }

  async pause(): Promise<void> {
    this.call('pause');
    this.report({ state: { ...this.values.state, playing: false } });
  }

  async stop(): Promise<void> {
    this.call('stop');
    this.report({ state: { playing: false, processingState: 'idle' } });
  }

  async seek(milliseconds: number): Promise<void> {
    this.call(`seek ${milliseconds}`, 'seek');
    const end = this.values.duration ?? Number.POSITIVE_INFINITY;
    this.report({ position: Math.min(Math.max(0, milliseconds), end) });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.report({ speed });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.subscribers.clear();
    this.settle?.reject(new AudioLoadInterrupted());
  }

  private load(call: string): Promise<void> {
    this.calls.push(call);
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  private call(call: string, name: keyof FakeAudioPlayer['failures'] = call as 'play'): void {
    this.calls.push(call);
    if (name in this.failures) {
      const failure = this.failures[name];
      delete this.failures[name];
      throw failure;
    }
  }
}

/** An engine whose players the test drives; `players` holds every one made, oldest first. */
export class FakeAudioEngine implements AudioEngine {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  get last(): FakeAudioPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player was made');
    return player;
  }
}

/** A finished recording: WebM with Opus audio, its length written into its header. */
export interface VoiceRecording {
  blob: Blob;
  durationMs: number;
}

/** The chat's voice recorder: the microphone, a live level for the waveform and the elapsed time. */
export interface VoiceRecorder {
  /** Asks for the microphone; false when the user or the device refuses it. */
  hasPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** Holds the recording; the paused span is left out of the elapsed time. */
  pause(): void;
  /** Goes on after a pause. */
  resume(): void;
  /** Ends the recording and answers it; none when nothing was recorded. */
  stop(): Promise<VoiceRecording | undefined>;
  /** Ends the recording and throws it away. */
  discard(): Promise<void>;
  /** The elapsed time in milliseconds, a few times a second while recording. */
  onDuration(listener: (milliseconds: number) => void): () => void;
  /** How loud the microphone is now, 0 to 1; 0 while not recording. */
  level(): number;
  /** Lets go of the microphone; the recorder records nothing afterwards. */
  dispose(): void;
}

export const voiceMimeType = 'audio/webm;codecs=opus';
export const voiceBitRate = 192_000;
const durationEveryMs = 100;

/** MediaRecorder on the microphone, with an analyser beside it for the live waveform. */
export class BrowserVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private starting: Promise<void> | undefined;
  private chunks: Blob[] = [];
  private startedAt = 0;
  /** When the running pause began; none while recording. */
  private pausedAt: number | undefined;
  private pausedMs = 0;
  private context: AudioContext | undefined;
  private analyser: AnalyserNode | undefined;
  private samples: Uint8Array<ArrayBuffer> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(milliseconds: number) => void>();
  private disposed = false;

  async hasPermission(): Promise<boolean> {
    if (this.disposed) return false;
    if (this.stream?.active) return true;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      return false;
    }
    // Let go at once when the screen closed meanwhile.
    if (this.disposed) this.releaseInput();
    return !this.disposed;
  }

  start(): Promise<void> {
    this.starting = this.begin();
    return this.starting;
  }

  private async begin(): Promise<void> {
    if (this.disposed || this.recorder) return;
    if (!this.stream?.active && !(await this.hasPermission())) throw new Error('no microphone');
    const stream = this.stream!;
    const recorder = new MediaRecorder(stream, { mimeType: voiceMimeType, audioBitsPerSecond: voiceBitRate });
    this.recorder = recorder;
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new Error('the recorder failed')), { once: true });
      recorder.start(1000);
    });
    this.startedAt = performance.now();
    this.pausedAt = undefined;
    this.pausedMs = 0;
    this.listenLevel(stream);
    this.timer = setInterval(() => {
      const elapsed = this.elapsed();
      for (const listener of this.listeners) listener(elapsed);
    }, durationEveryMs);
  }

  pause(): void {
    const recorder = this.recorder;
    if (!recorder || recorder.state !== 'recording') return;
    recorder.pause();
    this.pausedAt = performance.now();
  }

  resume(): void {
    const recorder = this.recorder;
    if (!recorder || recorder.state !== 'paused' || this.pausedAt === undefined) return;
    recorder.resume();
    this.pausedMs += performance.now() - this.pausedAt;
    this.pausedAt = undefined;
  }

  async stop(): Promise<VoiceRecording | undefined> {
    await this.starting?.catch(() => undefined);
    const recorder = this.recorder;
    if (!recorder) return undefined;
    const durationMs = Math.round(this.elapsed());
    await this.end(recorder);
    const raw = new Blob(this.chunks, { type: 'audio/webm' });
    this.chunks = [];
    if (raw.size === 0) return undefined;
    // The recorder cannot know the length while it writes: it goes into the header now.
    const { default: fixWebmDuration } = await import('fix-webm-duration');
    const blob = await fixWebmDuration(raw, durationMs, { logger: false });
    return { blob: blob.type === '' ? new Blob([blob], { type: 'audio/webm' }) : blob, durationMs };
  }

  async discard(): Promise<void> {
    await this.starting?.catch(() => undefined);
    if (this.recorder) await this.end(this.recorder);
    this.chunks = [];
  }

  onDuration(listener: (milliseconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  level(): number {
    const analyser = this.analyser;
    const samples = this.samples;
    if (!analyser || !samples) return 0;
    analyser.getByteTimeDomainData(samples);
    let sum = 0;
    for (const sample of samples) sum += ((sample - 128) / 128) ** 2;
    // Speech sits well below full scale: the root mean square is lifted to fill the bar.
    return Math.min(1, Math.sqrt(sum / samples.length) * 4);
  }

  dispose(): void {
    this.disposed = true;
    const recorder = this.recorder;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    this.recorder = undefined;
    this.chunks = [];
    this.releaseInput();
    this.listeners.clear();
  }

  private elapsed(): number {
    if (!this.recorder) return 0;
    return (this.pausedAt ?? performance.now()) - this.startedAt - this.pausedMs;
  }

  private async end(recorder: MediaRecorder): Promise<void> {
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    this.recorder = undefined;
    this.releaseInput();
  }

  private listenLevel(stream: MediaStream): void {
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 512;
      context.createMediaStreamSource(stream).connect(analyser);
      void context.resume().catch(() => undefined);
      this.context = context;
      this.analyser = analyser;
      this.samples = new Uint8Array(analyser.fftSize);
    } catch {
      // Without an analyser the waveform stays flat; the recording goes on.
    }
  }

  /** The microphone goes off (its indicator with it) whenever nothing records. */
  private releaseInput(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
    this.analyser = undefined;
    this.samples = undefined;
  }
}

/** The test double: answers as told and records the calls. */
export class FakeVoiceRecorder implements VoiceRecorder {
  permission = true;
  recording: VoiceRecording | undefined = {
    blob: new Blob(['voice'], { type: 'audio/webm' }),
    durationMs: 3_200,
  };
  readonly calls: string[] = [];
  private readonly listeners = new Set<(milliseconds: number) => void>();

  async hasPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }
  async start(): Promise<void> {
    this.calls.push('start');
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  async stop(): Promise<VoiceRecording | undefined> {
    this.calls.push('stop');
    return this.recording;
  }
  async discard(): Promise<void> {
    this.calls.push('discard');
  }
  onDuration(listener: (milliseconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Reports an elapsed time, as the recorder does while it records. */
  report(milliseconds: number): void {
    for (const listener of this.listeners) listener(milliseconds);
  }
  level(): number {
    return 0.5;
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

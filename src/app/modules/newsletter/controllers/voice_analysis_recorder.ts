import { action, makeObservable, observable } from 'mobx';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors } from '@/app/utils/utils';
import { Controller, type Disposer } from '@/framework';
import type { VoiceRecorder } from '@/platform/voice_recorder';

export type RecorderPhase = 'idle' | 'recording' | 'paused' | 'finishing';

export interface VoiceAnalysisRecorderDependencies {
  recorder: VoiceRecorder;
  /** Milliseconds since the epoch: the file is named by the recording's start. */
  clock: () => number;
  /** The finished recording as the WAV file's bytes. */
  toWav: (recording: Blob) => Promise<Blob>;
  screens: ToastScreens;
  /** The picker's texts for a refused microphone and an empty recording. */
  texts: { denyAccessPermission: string; noVoiceRecorded: string };
}

/**
 * The recording sheet: record (the microphone asked for the first time), pause, resume, and stop,
 * which hands over "audio_<ms>.wav"; closing hands over nothing. `result` settles once.
 */
export class VoiceAnalysisRecorder extends Controller {
  phase: RecorderPhase = 'idle';
  /** Recorded milliseconds, pauses left out. */
  elapsed = 0;
  readonly result: Promise<File | undefined>;

  private readonly deps: VoiceAnalysisRecorderDependencies;
  private settle!: (file: File | undefined) => void;
  private settled = false;
  private startedAt = 0;
  private stopDurations: Disposer | undefined;

  constructor(deps: VoiceAnalysisRecorderDependencies) {
    super();
    this.deps = deps;
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable<this, 'setPhase' | 'setElapsed'>(this, {
      phase: observable,
      elapsed: observable,
      setPhase: action,
      setElapsed: action,
    });
  }

  override onClose(): void {
    this.finish(undefined);
    this.deps.recorder.dispose();
  }

  async record(): Promise<void> {
    if (this.phase !== 'idle' || this.settled) return;
    const granted = await this.deps.recorder.hasPermission();
    if (this.isClosed || this.settled || this.phase !== 'idle') return;
    if (!granted) {
      this.deps.screens.showToast(this.deps.texts.denyAccessPermission, ToastColors.failure);
      return;
    }
    this.startedAt = Math.floor(this.deps.clock());
    this.setElapsed(0);
    this.setPhase('recording');
    this.stopDurations = this.own(this.deps.recorder.onDuration((ms) => this.setElapsed(ms)));
    try {
      await this.deps.recorder.start();
    } catch (error) {
      console.debug(`the recording could not start: ${String(error)}`);
      this.stopDurations();
      if (!this.isClosed) this.setPhase('idle');
    }
  }

  pause(): void {
    if (this.phase !== 'recording') return;
    this.deps.recorder.pause();
    this.setPhase('paused');
  }

  resume(): void {
    if (this.phase !== 'paused') return;
    this.deps.recorder.resume();
    this.setPhase('recording');
  }

  /** Ends the recording and hands over its WAV file; nothing recorded keeps the sheet open with a toast. */
  async stop(): Promise<void> {
    if (this.phase === 'finishing' || this.settled) return;
    if (this.phase === 'idle') {
      this.deps.screens.showToast(this.deps.texts.noVoiceRecorded, ToastColors.failure);
      return;
    }
    this.setPhase('finishing');
    this.stopDurations?.();
    let file: File | undefined;
    try {
      const recording = await this.deps.recorder.stop();
      if (recording && recording.blob.size > 0) {
        const wav = await this.deps.toWav(recording.blob);
        file = new File([wav], `audio_${this.startedAt}.wav`, { type: 'audio/wav' });
      }
    } catch (error) {
      console.debug(`the recording could not be rendered: ${String(error)}`);
    }
    if (this.isClosed || this.settled) return;
    if (!file) {
      this.setPhase('idle');
      this.deps.screens.showToast(this.deps.texts.noVoiceRecorded, ToastColors.failure);
      return;
    }
    this.finish(file);
  }

  /** The sheet's close (and Escape or back): the recording is thrown away. */
  dismiss(): void {
    if (this.settled) return;
    this.stopDurations?.();
    void this.deps.recorder.discard();
    this.finish(undefined);
  }

  private finish(file: File | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(file);
  }

  private setPhase(phase: RecorderPhase): void {
    this.phase = phase;
  }

  private setElapsed(milliseconds: number): void {
    this.elapsed = milliseconds;
  }
}

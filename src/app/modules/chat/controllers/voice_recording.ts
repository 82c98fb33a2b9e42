import { action, makeObservable, observable } from 'mobx';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors } from '@/app/utils/utils';
import { Controller, type Disposer } from '@/framework';
import type { TemporaryFiles } from '@/platform/temporary_files';
import type { VoiceRecorder } from '@/platform/voice_recorder';
import type { MediaToSend } from './chat_outbox';

export const microphoneRefusedText = 'دسترسی به میکروفون تایید نشده';
/** What a recording is sent as. */
export const voiceMime = 'audio/webm';

export interface VoiceRecordingDependencies {
  recorder: VoiceRecorder;
  files: TemporaryFiles;
  /** Milliseconds since the epoch: the recording's file name. */
  clock: () => number;
  /** Sends the finished recording's file. */
  send(media: MediaToSend): Promise<void>;
  /** Where the refused microphone is told. */
  screens: ToastScreens;
}

/**
 * The voice button held down: the microphone asked for, the recording with its elapsed time (the bar's
 * waveform reads the recorder's level), then sent as "<ms>.webm" or thrown away.
 */
export class VoiceRecording extends Controller {
  readonly recorder: VoiceRecorder;
  isRecording = false;
  /** The elapsed time of the recording; none before its first report. */
  duration: number | undefined = undefined;

  private readonly deps: VoiceRecordingDependencies;
  /** Stops following the recorder's elapsed time. */
  private stopDurations: Disposer | undefined;

  constructor(deps: VoiceRecordingDependencies) {
    super();
    this.deps = deps;
    this.recorder = deps.recorder;
    makeObservable<this, 'setRecording' | 'setDuration'>(this, {
      isRecording: observable,
      duration: observable,
      setRecording: action,
      setDuration: action,
    });
  }

  override onClose(): void {
    this.recorder.dispose();
  }

  /** The long press: the microphone is asked for, then the recording starts. */
  async hold(): Promise<void> {
    if (this.isRecording) return;
    const granted = await this.recorder.hasPermission();
    if (this.isClosed) return;
    if (!granted) {
      this.deps.screens.showToast(microphoneRefusedText, ToastColors.failure);
      return;
    }
    this.setDuration(undefined);
    this.setRecording(true);
    this.stopDurations = this.own(this.recorder.onDuration((ms) => this.setDuration(ms)));
    this.recorder.start().catch((error: unknown) => {
      console.debug(`the recording could not start: ${String(error)}`);
      this.stopDurations?.();
      this.setRecording(false);
    });
  }

  /** The bar's send button: the recording ends and goes out with its length. */
  async send(): Promise<void> {
    if (!this.isRecording) return;
    this.end();
    const recording = await this.recorder.stop();
    if (!recording || this.isClosed) return;
    let path: string;
    try {
      path = await this.deps.files.write(`${Math.floor(this.deps.clock())}.webm`, recording.blob);
    } catch (error) {
      console.debug(`the recording could not be kept: ${String(error)}`);
      return;
    }
    await this.deps.send({ path, voiceDuration: recording.durationMs, mime: voiceMime, type: 'voice' });
  }

  /** The bar's delete button: the recording ends and is thrown away. */
  async discard(): Promise<void> {
    if (!this.isRecording) return;
    this.end();
    await this.recorder.discard();
  }

  private end(): void {
    this.setRecording(false);
    this.stopDurations?.();
  }

  private setRecording(recording: boolean): void {
    this.isRecording = recording;
  }

  private setDuration(milliseconds: number | undefined): void {
    this.duration = milliseconds;
  }
}

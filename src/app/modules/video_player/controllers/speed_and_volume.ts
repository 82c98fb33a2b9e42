import { action, makeObservable, observable } from 'mobx';
import { AnimationController } from '@/app/widgets/lottie/animation_controller';
import type { EnginePlayer } from '@/platform/video_engine';
import type { ControlsTimer } from './player_timers';

export interface SpeedAndVolumeDependencies {
  /** The engine player of the open source, if any. */
  player: () => EnginePlayer | undefined;
  controls: Pick<ControlsTimer, 'reset'>;
}

const iconMs = 200;

/**
 * The chosen speed and volume: they survive every new source and are applied to each when it is
 * ready. The volume icon follows the volume.
 */
export class SpeedAndVolume {
  currentSpeed = 1.0;
  volume = 1.0;
  hasSound = true;
  /** The volume `mute` remembered. */
  lastVolume = 0;
  readonly speeds: readonly number[] = [0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0, 2.5, 3.0];
  readonly muteAnimationController = new AnimationController();

  constructor(private readonly deps: SpeedAndVolumeDependencies) {
    makeObservable(this, {
      currentSpeed: observable,
      volume: observable,
      hasSound: observable,
      showForNewSource: action,
      setSpeed: action,
      setVolume: action,
      mute: action,
      unMute: action,
    });
  }

  /** The icon starts in its full-volume look. */
  start(): void {
    void this.muteAnimationController.forward(iconMs);
  }

  /** Until the new source is ready the icon shows sound; the volume itself stays. */
  showForNewSource(): void {
    void this.muteAnimationController.forward(iconMs);
    this.hasSound = true;
  }

  /** The chosen speed and volume on a source that has just become ready. */
  async applyToNewSource(): Promise<void> {
    await this.setSpeed(this.currentSpeed);
    await this.setVolume(this.volume);
  }

  async setSpeed(speed: number): Promise<void> {
    this.deps.controls.reset();
    this.currentSpeed = speed;
    await this.deps.player()?.setPlaybackSpeed(speed);
  }

  /** A speed for the engine alone (the held double speed); the chosen one stays. */
  holdSpeed(speed: number): void {
    void this.deps.player()?.setPlaybackSpeed(speed);
  }

  async setVolume(volume: number): Promise<void> {
    this.deps.controls.reset();
    this.volume = volume;
    const engineVolume = this.deps.player()?.setVolume(volume);
    if (volume !== 0) {
      this.hasSound = true;
      this.muteAnimationController.setValue(0.41 + 0.59 * volume);
    } else {
      this.hasSound = false;
      void this.muteAnimationController.reverse(iconMs);
    }
    await engineVolume;
  }

  mute(): Promise<void> {
    this.lastVolume = this.volume;
    return this.setVolume(0);
  }

  /** The volume before the mute; 0.5 when that was 0 (the volume was dragged down first). */
  unMute(): Promise<void> {
    return this.setVolume(this.lastVolume === 0 ? 0.5 : this.lastVolume);
  }

  toggleMute(): Promise<void> {
    this.deps.controls.reset();
    return this.hasSound ? this.mute() : this.unMute();
  }

  dispose(): void {
    this.muteAnimationController.dispose();
  }
}

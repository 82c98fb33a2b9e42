import { action, makeObservable, observable } from 'mobx';
import type { Disposer } from '@/framework';
import type { ControlsTimer, Schedule } from './player_timers';

export interface ControlsVisibilityDependencies {
  schedule: Schedule;
  /** The countdown runs only while the video plays. */
  isPlaying: () => boolean;
  /** The settings card holds the controls: the countdown ends without hiding them. */
  isHeld: () => boolean;
}

export const controlsHideMs = 8_000;

/**
 * The overlay's controls: shown, counting down to hiding (8 s after the last interaction while the
 * video plays), or hidden. A new source starts them shown.
 */
export class ControlsVisibility implements ControlsTimer {
  isVisibleControls = true;
  /** A mouse pointer is over the volume control: it opens into its card. */
  isVolumeHovered = false;
  /** Cancels the pending hiding. */
  private countdown: Disposer | undefined;

  constructor(private readonly deps: ControlsVisibilityDependencies) {
    makeObservable<this, 'setVisible'>(this, {
      isVisibleControls: observable,
      isVolumeHovered: observable,
      setVisible: action,
      setVolumeHovered: action,
    });
  }

  start(): void {
    if (!this.deps.isPlaying()) return;
    this.cancel();
    this.countdown = this.deps.schedule(() => {
      this.countdown = undefined;
      if (!this.deps.isHeld()) this.setVisible(false);
    }, controlsHideMs);
  }

  cancel(): void {
    this.countdown?.();
    this.countdown = undefined;
  }

  reset(): void {
    this.cancel();
    if (this.isVisibleControls) this.start();
  }

  showForNewSource(): void {
    this.cancel();
    this.setVisible(true);
  }

  /** A single tap on the video: shown ↔ hidden; shown again while playing, the countdown starts. */
  toggle(): void {
    this.setVisible(!this.isVisibleControls);
    this.cancel();
    if (this.isVisibleControls) this.start();
  }

  /** A pointer or the keyboard came to the video. */
  show(): void {
    this.setVisible(true);
    this.reset();
  }

  /** The held double speed clears the picture. */
  hide(): void {
    this.setVisible(false);
  }

  setVolumeHovered(hovered: boolean): void {
    this.isVolumeHovered = hovered;
  }

  dispose(): void {
    this.cancel();
  }

  private setVisible(visible: boolean): void {
    this.isVisibleControls = visible;
  }
}

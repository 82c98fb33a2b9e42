import { action, makeObservable, observable, observableRef } from 'mobx';
import { Debouncer } from '@/app/utils/debouncer';

export interface TapGesturesDependencies {
  /** Whether the engine is playing now (the held speed needs it). */
  isEnginePlaying: () => boolean;
  /** A jump from the last good position, in milliseconds. */
  skip: (milliseconds: number) => void;
  /** The held speed on the engine, the chosen one kept. */
  holdSpeed: (speed: number) => void;
  /** The chosen speed again. */
  restoreSpeed: () => void;
  hideControls: () => void;
}

export const doubleTapStepSeconds = 10;
export const heldSpeed = 2.0;
const waitMs = 500;

/** A jump being collected by double taps on one half: 1 forward (right), -1 back (left). */
export interface PendingJump {
  readonly direction: 1 | -1;
  readonly seconds: number;
}

/** Held double speed: no finger, a finger down waiting its 500 ms, or playing at double speed. */
export type SpeedHold = 'none' | 'waiting' | 'held';

/**
 * The taps on the video's halves. Double taps collect a jump of 10 s each, made 500 ms after the
 * last; a tap on the other half drops the collected jump and starts one the other way. A finger
 * held 500 ms while the video plays, with no jump being collected, plays at double speed until it
 * lifts.
 */
export class TapGestures {
  jump: PendingJump | undefined = undefined;
  hold: SpeedHold = 'none';
  private readonly jumpWait = new Debouncer(waitMs);
  private readonly holdWait = new Debouncer(waitMs);

  constructor(private readonly deps: TapGesturesDependencies) {
    makeObservable<this, 'makeJump' | 'holdNow'>(this, {
      jump: observableRef,
      hold: observable,
      doubleTap: action,
      fingerDown: action,
      fingerUp: action,
      makeJump: action,
      holdNow: action,
    });
  }

  get forwardSeconds(): number {
    return this.jump?.direction === 1 ? this.jump.seconds : 0;
  }

  get backwardSeconds(): number {
    return this.jump?.direction === -1 ? this.jump.seconds : 0;
  }

  get show2x(): boolean {
    return this.hold === 'held';
  }

  doubleTap(direction: 1 | -1): void {
    const seconds = this.jump?.direction === direction ? this.jump.seconds : 0;
    this.jump = { direction, seconds: seconds + doubleTapStepSeconds };
    this.jumpWait.run(() => this.makeJump());
  }

  fingerDown(): void {
    if (!this.deps.isEnginePlaying() || this.jump !== undefined) return;
    this.hold = 'waiting';
    this.holdWait.run(() => this.holdNow());
  }

  /** The finger lifted (or the tap was cancelled): the chosen speed again, whether or not it was held. */
  fingerUp(): void {
    this.holdWait.cancel();
    this.deps.restoreSpeed();
    this.hold = 'none';
  }

  dispose(): void {
    this.jumpWait.dispose();
    this.holdWait.dispose();
  }

  private makeJump(): void {
    const jump = this.jump;
    if (!jump) return;
    this.jump = undefined;
    this.deps.skip(jump.direction * jump.seconds * 1000);
  }

  private holdNow(): void {
    this.hold = 'held';
    this.deps.hideControls();
    this.deps.holdSpeed(heldSpeed);
  }
}

import { action, makeObservable, observableRef } from 'mobx';

/** The time the seek preview shows, in milliseconds. */
export class FrametrailValue {
  constructor(readonly currentTime = 0) {}

  copyWith({ currentTime }: { currentTime?: number }): FrametrailValue {
    return new FrametrailValue(currentTime ?? this.currentTime);
  }
}

/** Holds the preview's time; the player sets it on every seek and the preview follows it. */
export class FrametrailController {
  value = new FrametrailValue();

  constructor() {
    makeObservable(this, { value: observableRef, setCurrentTime: action });
  }

  setCurrentTime(milliseconds: number): void {
    this.value = this.value.copyWith({ currentTime: milliseconds });
  }

  getCurrentTime(): number {
    return this.value.currentTime;
  }
}

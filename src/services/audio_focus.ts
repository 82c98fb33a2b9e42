import { action, makeObservable, observableRef } from 'mobx';

/** An audio item that can hold the focus; told to pause when another takes it. */
export interface AudioFocusHolder {
  loseFocus(): void;
}

/**
 * Which audio item may play: free, or held by the item that started playing last. Taking the focus
 * tells the holder before to pause; only the holder can let it go, so that pausing an idle item
 * never lets two play at once. One for the whole run, registered at start-up; the items call it.
 */
export class AudioFocus {
  holder: AudioFocusHolder | undefined = undefined;

  constructor() {
    makeObservable(this, { holder: observableRef, take: action, release: action });
  }

  /** `holder` starts playing: the item that held the focus before is told to pause. */
  take(holder: AudioFocusHolder): void {
    const before = this.holder;
    if (before === holder) return;
    this.holder = holder;
    before?.loseFocus();
  }

  /** `holder` paused, stopped or closed; the focus stays where it is when another holds it. */
  release(holder: AudioFocusHolder): void {
    if (this.holder === holder) this.holder = undefined;
  }

  isHeldBy(holder: AudioFocusHolder): boolean {
    return this.holder === holder;
  }
}

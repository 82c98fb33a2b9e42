/*
 * Moves a clamped, observable number frame by frame, so that MobX reactions reading it follow the
 * movement. A move schedules one frame at a time and keeps two callbacks: one cancels the pending
 * frame, the other resolves the caller's promise. New moves, jumps and disposal all stop first, so
 * two moves never write the value at once.
 */
import { action, makeObservable, observable } from 'mobx';

function nextFrame(run: (now: number) => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => run(Date.now()), 16);
  return () => clearTimeout(id);
}

/** A value from 0 to 1 that a host moves, and that a controller-driven icon shows as its frame. */
export class AnimationController {
  value: number;
  private cancel: (() => void) | undefined;
  private settle: (() => void) | undefined;

  constructor(initial = 0) {
    this.value = clamp(initial);
    // `step` is private, so it has to be named in the type argument; as an action it lets frame
    // callbacks change the observable.
    makeObservable<AnimationController, 'step'>(this, { value: observable, setValue: action, step: action });
  }

  /** Jumps to a value, stopping a running animation. */
  setValue(value: number): void {
    this.stop();
    this.value = clamp(value);
  }

  /** Moves linearly to the target over the duration; resolves when it arrives or is stopped. */
  animateTo(target: number, durationMs = 300): Promise<void> {
    this.stop();
    const from = this.value;
    const to = clamp(target);
    if (durationMs <= 0 || from === to) {
      this.step(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      let start: number | undefined;
      const tick = (now: number) => {
        // The first frame sets the zero point. Only differences count, so frame timestamps and
        // Date.now() both work.
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.step(from + (to - from) * t);
        if (t < 1) this.cancel = nextFrame(tick);
        else this.finish();
      };
      this.cancel = nextFrame(tick);
    });
  }

  forward(durationMs?: number): Promise<void> {
    return this.animateTo(1, durationMs);
  }

  reverse(durationMs?: number): Promise<void> {
    return this.animateTo(0, durationMs);
  }

  stop(): void {
    this.cancel?.();
    this.finish();
  }

  dispose(): void {
    this.stop();
  }

  private step(value: number): void {
    this.value = value;
  }

  private finish(): void {
    this.cancel = undefined;
    const settle = this.settle;
    // Cleared before it is called, so a later stop cannot settle the same move again.
    this.settle = undefined;
    settle?.();
  }
}

/**
 * NaN and both infinities become 0; Infinity does not clamp to 1.
 */
function clamp(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

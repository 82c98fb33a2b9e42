export interface TapHandlers {
  /** A single tap, once the double-tap window has passed without a second one. */
  onTap(): void;
  onDoubleTap(): void;
  /** Every press going down, and its end (lifted or cancelled). */
  onDown(): void;
  onUp(): void;
}

export interface TapSettings {
  /** From the first tap's lift to the second press. */
  doubleTapMs: number;
  /** A press held this long is no tap (it held double speed). */
  longPressMs: number;
  /** Movement that still counts as a tap, and the distance between the two taps of a double tap. */
  tapSlop: number;
  doubleTapSlop: number;
  now: () => number;
}

const defaults: TapSettings = {
  doubleTapMs: 300,
  longPressMs: 500,
  tapSlop: 18,
  doubleTapSlop: 100,
  now: () => performance.now(),
};

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Taps and double taps of one pointer at a time. A single tap waits out the double-tap window, so a
 * double tap never also runs the single tap.
 */
export class TapRecognizer {
  private readonly settings: TapSettings;
  private press: (Point & { id: number; at: number }) | undefined;
  /** The first tap, waiting for a second press; `held` once that press is down. */
  private first: (Point & { upAt: number; timer?: ReturnType<typeof setTimeout>; held: boolean }) | undefined;

  constructor(
    private readonly handlers: TapHandlers,
    settings: Partial<TapSettings> = {},
  ) {
    this.settings = { ...defaults, ...settings };
  }

  down(id: number, x: number, y: number): void {
    if (this.press) return;
    const now = this.settings.now();
    const first = this.first;
    if (first) {
      clearTimeout(first.timer);
      first.timer = undefined;
      const inTime = now - first.upAt <= this.settings.doubleTapMs;
      if (inTime && distance(first, { x, y }) <= this.settings.doubleTapSlop) first.held = true;
      else this.runFirstAlone();
    }
    this.press = { id, x, y, at: now };
    this.handlers.onDown();
  }

  up(id: number, x: number, y: number): void {
    const press = this.press;
    if (!press || press.id !== id) return;
    this.press = undefined;
    this.handlers.onUp();
    const now = this.settings.now();
    const isTap =
      distance(press, { x, y }) <= this.settings.tapSlop && now - press.at < this.settings.longPressMs;
    if (this.first?.held) {
      if (isTap) {
        this.first = undefined;
        this.handlers.onDoubleTap();
      } else {
        this.runFirstAlone();
      }
      return;
    }
    if (!isTap) return;
    const first = {
      x,
      y,
      upAt: now,
      held: false,
      timer: undefined as ReturnType<typeof setTimeout> | undefined,
    };
    first.timer = setTimeout(() => {
      if (this.first === first) this.runFirstAlone();
    }, this.settings.doubleTapMs);
    this.first = first;
  }

  cancel(id: number): void {
    if (!this.press || this.press.id !== id) return;
    this.press = undefined;
    this.handlers.onUp();
    if (this.first?.held) this.runFirstAlone();
  }

  /** Forgets a pending tap (the view goes). */
  reset(): void {
    clearTimeout(this.first?.timer);
    this.first = undefined;
    this.press = undefined;
  }

  private runFirstAlone(): void {
    clearTimeout(this.first?.timer);
    this.first = undefined;
    this.handlers.onTap();
  }
}

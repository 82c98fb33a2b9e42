import { easingOf } from './easing';
import type { PageAnimation } from './page_view_controller';

/** The frame clock the steps run on; the browser's by default. */
export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * The position of a horizontal list counted in pages, a page being the list's visible width times
 * `viewportFraction`. A right-to-left list counts from its right edge.
 */
export class ScrollPageController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;

  constructor(
    readonly viewportFraction: number,
    private readonly frames: FrameClock = browserFrames,
  ) {}

  /** Binds the list; the returned function lets it go. */
  attach(element: HTMLElement): () => void {
    this.stop();
    this.element = element;
    return () => {
      if (this.element !== element) return;
      this.stop();
      this.element = null;
    };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The current position in pages (a real number); 0 without a list. */
  get page(): number {
    const element = this.element;
    const width = element ? element.clientWidth * this.viewportFraction : 0;
    return element && width > 0 ? Math.abs(element.scrollLeft) / width : 0;
  }

  /** Moves to the page, stopping at the list's first or last position. */
  animateToPage(page: number, animation: PageAnimation): void {
    const element = this.element;
    if (!element) return;
    this.stop();
    const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    const end = Math.max(0, element.scrollWidth - element.clientWidth);
    const from = Math.abs(element.scrollLeft);
    const to = Math.min(end, Math.max(0, page * element.clientWidth * this.viewportFraction));
    if (to === from) return;
    const ease = easingOf(animation.easing);
    const started = this.frames.now();
    // Snapping would pull every intermediate position to a card; it applies again at the end.
    element.style.scrollSnapType = 'none';
    const step = () => {
      const share =
        animation.durationMs > 0 ? Math.min(1, (this.frames.now() - started) / animation.durationMs) : 1;
      element.scrollLeft = sign * (from + (to - from) * ease(share));
      if (share < 1) this.frame = this.frames.request(step);
      else this.finish(element);
    };
    this.frame = this.frames.request(step);
  }

  private finish(element: HTMLElement): void {
    this.frame = undefined;
    element.style.scrollSnapType = '';
  }

  private stop(): void {
    if (this.frame === undefined) return;
    this.frames.cancel(this.frame);
    this.frame = undefined;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}

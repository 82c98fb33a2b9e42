import type { PageAnimation, PageViewController } from '@/app/utils/page_view_controller';

/** Frames for the step animation; the page's own by default. */
export interface FrameClock {
  request(run: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserClock: FrameClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

const easings: Record<PageAnimation['easing'], (t: number) => number> = {
  linear: (t) => t,
  ease: (t) => t * t * (3 - 2 * t),
  'ease-in': (t) => t * t,
  'ease-out': (t) => t * (2 - t),
  'ease-in-out': (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
};

/** What the engine drives its pages with; the view hands it the strip. */
export interface ExamPager extends PageViewController {
  attach(strip: HTMLElement | null): void;
}

/**
 * The question pages' strip: a horizontal scroll-snap box whose pages each fill it, laid out in the
 * page's direction. It reports the page in its centre whenever that changes, by a swipe or by a
 * step, and the steps only scroll it: the page index comes from the report alone.
 */
export class ExamPageController implements ExamPager {
  private strip: HTMLElement | undefined;
  private reported = 0;
  private animation: number | undefined;
  /** A swipe's fling or snap is still moving the strip (known where the browser reports its end). */
  private settling = false;
  /** A step asked for while a swipe settled, run once it has. */
  private pending: (() => void) | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly onPageChanged: (page: number) => void,
    private readonly clock: FrameClock = browserClock,
    private readonly reducedMotion: () => boolean = () =>
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
  ) {}

  /** The page in the strip's centre: its offset over its width, rounded. */
  get centredPage(): number {
    return this.strip ? this.pageAt(this.strip.scrollLeft) : this.reported;
  }

  /**
   * The view hands its strip over (or none when it goes). A strip built again shows the page last
   * reported, at once.
   */
  attach = (strip: HTMLElement | null): void => {
    this.stopAnimation();
    this.stopListening?.();
    this.stopListening = undefined;
    this.pending = undefined;
    this.settling = false;
    this.strip = strip ?? undefined;
    if (!strip) return;
    strip.scrollLeft = this.offsetOf(this.reported);
    const knowsScrollEnd = 'onscrollend' in strip;
    const scrolled = () => {
      if (knowsScrollEnd && this.animation === undefined) this.settling = true;
      this.report();
    };
    const settled = () => {
      this.settling = false;
      const step = this.pending;
      this.pending = undefined;
      step?.();
    };
    // A finger or a wheel takes over from a step, running or waiting.
    const interrupted = () => {
      this.pending = undefined;
      this.stopAnimation();
    };
    strip.addEventListener('scroll', scrolled, { passive: true });
    strip.addEventListener('scrollend', settled, { passive: true });
    strip.addEventListener('pointerdown', interrupted, { passive: true });
    strip.addEventListener('wheel', interrupted, { passive: true });
    this.stopListening = () => {
      strip.removeEventListener('scroll', scrolled);
      strip.removeEventListener('scrollend', settled);
      strip.removeEventListener('pointerdown', interrupted);
      strip.removeEventListener('wheel', interrupted);
    };
  };

  nextPage(animation: PageAnimation): void {
    this.animateToPage(this.reported + 1, animation);
  }

  previousPage(animation: PageAnimation): void {
    this.animateToPage(this.reported - 1, animation);
  }

  /**
   * Moves the strip to the page over the animation's time. The pages are drawn moving while the
   * strip itself scrolls once, at the end, with its snap on: a snap turned off for the way would
   * leave it holding to the page it left, and take it back there when the pages' content changes.
   * A swipe still settling goes first: its snap would undo the step.
   */
  animateToPage(page: number, animation: PageAnimation): void {
    const strip = this.strip;
    if (!strip || page < 0) return;
    if (this.settling) {
      this.pending = () => this.animateToPage(page, animation);
      return;
    }
    this.stopAnimation();
    const from = strip.scrollLeft;
    // The browser keeps the offset within the strip.
    const to = Math.max(-this.maxOffset(), Math.min(this.maxOffset(), this.offsetOf(page)));
    if (this.reducedMotion() || animation.durationMs <= 0 || from === to) {
      strip.scrollLeft = to;
      this.report();
      return;
    }
    const start = this.clock.now();
    const ease = easings[animation.easing];
    const frame = (now: number) => {
      // A frame's time may precede the step's own start by a little.
      const t = Math.min(1, Math.max(0, (now - start) / animation.durationMs));
      if (t < 1) {
        const shown = from + (to - from) * ease(t);
        this.drawPagesAt(from - shown);
        this.reportPage(this.pageAt(shown));
        this.animation = this.clock.request(frame);
      } else {
        this.stopAnimation();
        strip.scrollLeft = to;
        this.report();
      }
    };
    this.animation = this.clock.request(frame);
  }

  private stopAnimation(): void {
    if (this.animation === undefined) return;
    this.clock.cancel(this.animation);
    this.animation = undefined;
    this.drawPagesAt(0);
  }

  /** Shifts the pages' drawing by so many pixels (0: where the strip's scroll puts them). */
  private drawPagesAt(shift: number): void {
    const transform = shift === 0 ? '' : `translateX(${shift}px)`;
    for (const child of this.strip?.children ?? []) (child as HTMLElement).style.transform = transform;
  }

  private maxOffset(): number {
    const strip = this.strip;
    return strip ? Math.max(0, strip.scrollWidth - strip.clientWidth) : 0;
  }

  private pageAt(offset: number): number {
    const width = this.strip?.clientWidth ?? 0;
    return width > 0 ? Math.round(Math.abs(offset) / width) : this.reported;
  }

  /** A right-to-left strip scrolls towards negative offsets. */
  private offsetOf(page: number): number {
    const strip = this.strip;
    if (!strip) return 0;
    const sign = getComputedStyle(strip).direction === 'rtl' ? -1 : 1;
    return page === 0 ? 0 : sign * page * strip.clientWidth;
  }

  private report(): void {
    this.reportPage(this.centredPage);
  }

  private reportPage(page: number): void {
    if (page === this.reported) return;
    this.reported = page;
    this.onPageChanged(page);
  }
}

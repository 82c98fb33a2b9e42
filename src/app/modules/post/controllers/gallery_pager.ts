import type { PageAnimation, PageViewController } from '@/app/utils/page_view_controller';

/** Each page of the gallery is this share of the pager's width; the neighbours show at the sides. */
export const galleryPageFraction = 0.9;

function nextFrame(run: (now: number) => void): () => void {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}

/**
 * The gallery's pager over a horizontally snapping scroll box: the page in view follows the scroll,
 * and the controls move it a page at a time. It keeps its page when its box is built again (after a
 * reload), as the box is then scrolled back to it.
 */
export class GalleryPager implements PageViewController {
  private box: HTMLElement | null = null;
  private current = 0;
  private stopAnimation: (() => void) | undefined;

  constructor(private readonly onPageChanged: (page: number) => void) {}

  get page(): number {
    return this.current;
  }

  /** The ref of the scroll box; a new box is put at the kept page. */
  readonly attach = (box: HTMLElement | null): void => {
    if (box === this.box) return;
    this.stopAnimation?.();
    this.box = box;
    this.keepPage();
  };

  /** Puts the kept page in view: a box built again, or one whose pages changed their width. */
  keepPage(): void {
    if (this.stopAnimation || !this.box) return;
    this.box.scrollLeft = this.sign() * this.current * this.pageWidth();
  }

  /** The box scrolled (by a swipe or a move): the page nearest its middle is the one in view. */
  onScroll(): void {
    const width = this.pageWidth();
    if (!this.box || width <= 0 || this.stopAnimation) return;
    this.show(Math.round(Math.abs(this.box.scrollLeft) / width));
  }

  nextPage(animation: PageAnimation): void {
    this.animateToPage(this.current + 1, animation);
  }

  previousPage(animation: PageAnimation): void {
    this.animateToPage(this.current - 1, animation);
  }

  /** Moves to the page over the animation's time, the snapping held off while it runs. */
  animateToPage(page: number, animation: PageAnimation): void {
    const box = this.box;
    const target = Math.max(0, Math.min(page, this.pageCount() - 1));
    if (!box || target === this.current) return;
    this.stopAnimation?.();
    const sign = this.sign();
    const from = box.scrollLeft;
    const to = sign * target * this.pageWidth();
    const snap = box.style.scrollSnapType;
    box.style.scrollSnapType = 'none';
    let start: number | undefined;
    let cancel = () => {};
    const finish = () => {
      cancel();
      box.style.scrollSnapType = snap;
      this.stopAnimation = undefined;
    };
    const tick = (now: number) => {
      start ??= now;
      const t = animation.durationMs <= 0 ? 1 : Math.min(1, (now - start) / animation.durationMs);
      box.scrollLeft = from + (to - from) * t;
      if (t < 1) cancel = nextFrame(tick);
      else {
        finish();
        this.show(target);
      }
    };
    this.stopAnimation = finish;
    cancel = nextFrame(tick);
  }

  dispose(): void {
    this.stopAnimation?.();
    this.box = null;
  }

  private show(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.onPageChanged(page);
  }

  private pageWidth(): number {
    return (this.box?.clientWidth ?? 0) * galleryPageFraction;
  }

  private pageCount(): number {
    return this.box?.querySelectorAll('[data-gallery-page]').length ?? 0;
  }

  /** A right-to-left box scrolls towards negative offsets. */
  private sign(): number {
    return this.box && getComputedStyle(this.box).direction === 'rtl' ? -1 : 1;
  }
}

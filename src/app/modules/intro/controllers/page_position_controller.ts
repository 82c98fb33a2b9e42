import { action, makeObservable, observable } from 'mobx';
import type { PageAnimation, PageViewController } from '@/app/utils/page_view_controller';

/** How a page settles after a swipe is let go. */
export const settleAnimation: PageAnimation = { durationMs: 300, easing: 'ease-out' };

/** Past this share of the page's width (or this speed) a swipe turns the page. */
const turnShare = 0.25;
const turnSpeedPxPerMs = 0.5;
/** Dragging past the first or the last page moves only this share of the finger's way. */
const edgeResistance = 0.3;

/**
 * The position of a pager whose pages each fill the viewport: the page shown, the finger's offset
 * while a swipe is under way, and the animation the next move takes.
 */
export class PagePositionController implements PageViewController {
  page: number;
  /** Pixels the pages are dragged towards the next page (negative: towards the previous one). */
  dragOffset = 0;
  dragging = false;
  animation: PageAnimation = settleAnimation;
  private released = false;

  constructor(
    readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void,
    initialPage = 0,
  ) {
    this.page = initialPage;
    makeObservable<this, 'show'>(this, {
      page: observable,
      dragOffset: observable,
      dragging: observable,
      animation: observable,
      beginDrag: action,
      drag: action,
      endDrag: action,
      dispose: action,
      show: action,
    });
  }

  nextPage(animation: PageAnimation): void {
    this.animateToPage(this.page + 1, animation);
  }

  previousPage(animation: PageAnimation): void {
    this.animateToPage(this.page - 1, animation);
  }

  animateToPage(page: number, animation: PageAnimation): void {
    this.show(page, animation);
  }

  beginDrag(): void {
    if (this.released) return;
    this.dragging = true;
    this.dragOffset = 0;
  }

  /** The finger's way so far towards the next page, in pixels. */
  drag(distance: number): void {
    if (!this.dragging) return;
    const pastEdge = (distance < 0 && this.page === 0) || (distance > 0 && this.page === this.pageCount - 1);
    this.dragOffset = pastEdge ? distance * edgeResistance : distance;
  }

  /** Lets go: turns the page when the swipe went far or fast enough, else springs back. */
  endDrag(pageWidth: number, speedPxPerMs: number): void {
    if (!this.dragging) return;
    const offset = this.dragOffset;
    this.dragging = false;
    this.dragOffset = 0;
    const far = pageWidth > 0 && Math.abs(offset) > pageWidth * turnShare;
    const fast = Math.abs(speedPxPerMs) > turnSpeedPxPerMs && Math.sign(speedPxPerMs) === Math.sign(offset);
    const step = far || fast ? Math.sign(offset) : 0;
    this.show(this.page + step, settleAnimation);
  }

  /** Stops reporting pages; the pager's owner calls it when it closes. */
  dispose(): void {
    this.released = true;
    this.dragging = false;
  }

  private show(page: number, animation: PageAnimation): void {
    const target = Math.min(this.pageCount - 1, Math.max(0, Math.round(page)));
    this.animation = animation;
    if (target === this.page || this.released) return;
    this.page = target;
    this.onPageChanged(target);
  }
}

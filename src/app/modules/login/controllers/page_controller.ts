/*
 * Keeps the current page index as observable state. Both step methods go through one action, which
 * bounds the index and records the animation along with it.
 */
import { action, makeObservable, observable } from 'mobx';
import type { PageAnimation, PageViewController } from '@/app/utils/page_view_controller';

/** The sign-in panel's pages: which one is shown and how the last move was animated. */
export class PageController implements PageViewController {
  page: number;
  animation: PageAnimation | undefined;

  constructor(
    readonly pageCount: number,
    initialPage = 0,
  ) {
    this.page = initialPage;
    makeObservable(this, { page: observable, animation: observable, animateToPage: action });
  }

  nextPage(animation: PageAnimation): void {
    this.animateToPage(this.page + 1, animation);
  }

  previousPage(animation: PageAnimation): void {
    this.animateToPage(this.page - 1, animation);
  }

  animateToPage(page: number, animation: PageAnimation): void {
    // With a pageCount of 3, a request for page 3 becomes 2 and -1 becomes 0, so a step past
    // either end stays put.
    this.page = Math.min(Math.max(0, page), this.pageCount - 1);
    this.animation = animation;
  }
}

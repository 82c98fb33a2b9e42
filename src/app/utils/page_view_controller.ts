/** How a page view moves between pages. */
export interface PageAnimation {
  durationMs: number;
  easing: 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out';
}

/** The controller of a page view (carousel, intro pages, tabs by swipe). */
export interface PageViewController {
  nextPage(animation: PageAnimation): void;
  previousPage(animation: PageAnimation): void;
  animateToPage(page: number, animation: PageAnimation): void;
}

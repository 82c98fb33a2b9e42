/*
 * Drives the page controller over a hand-made strip and a hand-run clock, so offsets and frame
 * times are exact. `pager` joins the two and collects each reported page. A step advances only
 * when the test calls `frameAt`, and a swipe is imitated by changing `offset` and then dispatching
 * the scroll event.
 */
import { ExamPageController, type FrameClock } from './exam_page_controller';

const width = 390;
const linear = { durationMs: 150, easing: 'linear' } as const;

/** A right-to-left strip of three pages, one page wide, whose offset the test reads and moves. */
function strip(): HTMLElement & { offset: number } {
  const element = Object.assign(document.createElement('div'), { offset: 0 });
  // The controller reads this direction and makes the offsets of pages 1 and 2 negative: -390 and
  // -780.
  element.style.direction = 'rtl';
  element.append(...[0, 1, 2].map(() => document.createElement('div')));
  Object.defineProperty(element, 'clientWidth', { value: width });
  // Together the widths set the furthest offset: 3 * 390 - 390 = 780.
  Object.defineProperty(element, 'scrollWidth', { value: 3 * width });
  // The setter only stores the value and fires no scroll event, so a test has to dispatch its own.
  Object.defineProperty(element, 'scrollLeft', {
    get: () => element.offset,
    set: (value: number) => (element.offset = value),
  });
  document.body.append(element);
  return element;
}

/** How the pages are drawn shifted from where the strip's scroll puts them. */
const drawn = (element: HTMLElement) =>
  [...element.children].map((page) => (page as HTMLElement).style.transform);

/** Frames run when the test says, at the time it gives. */
function clock() {
  let time = 0;
  const frames = new Map<number, (now: number) => void>();
  let next = 1;
  const fake: FrameClock = {
    request: (run) => {
      frames.set(next, run);
      return next++;
    },
    cancel: (handle) => void frames.delete(handle),
    now: () => time,
  };
  const frameAt = (at: number) => {
    time = at;
    // The due frames are copied and the map emptied before any of them runs. A frame requested by
    // a running one therefore waits for the next `frameAt`.
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run(at);
  };
  return { fake, frameAt, pending: () => frames.size };
}

function pager(reducedMotion = false) {
  const pages: number[] = [];
  const frames = clock();
  const controller = new ExamPageController(
    (page) => pages.push(page),
    frames.fake,
    () => reducedMotion,
  );
  const element = strip();
  controller.attach(element);
  return { controller, element, pages, frames };
}

describe('ExamPageController', () => {
  it('draws a step leftwards over 150 ms and scrolls once at its end, reporting the page in the centre', () => {
    const { controller, element, pages, frames } = pager();
    controller.nextPage(linear);
    frames.frameAt(0);
    // 60 of 150 ms is 0.4 of the way to -390, which is -156, so the pages are drawn 156 px to the
    // right. 156 / 390 still rounds to page 0, so nothing is reported.
    frames.frameAt(60);
    // The scroll stays, snap and all, while the pages are drawn on their way.
    expect([element.offset, drawn(element)[0], pages]).toEqual([0, 'translateX(156px)', []]);
    // Halfway, 195 / 390 = 0.5 rounds up, so page 1 is reported before the strip has scrolled.
    frames.frameAt(75);
    expect(pages).toEqual([1]);
    frames.frameAt(150);
    expect([element.offset, drawn(element), frames.pending()]).toEqual([-width, ['', '', ''], 0]);
    // The next step starts from the page reported; none goes past the last page.
    controller.previousPage(linear);
    // The clock still stands at 150, so the new step starts there and ends at 300.
    frames.frameAt(150);
    frames.frameAt(300);
    expect([element.offset, pages]).toEqual([0, [1, 0]]);
    // Page 7 would lie at -2730, which is limited to -780, page 2. Page 1 is not reported on the
    // way because no frame runs between the start and the end.
    controller.animateToPage(7, linear);
    frames.frameAt(300);
    frames.frameAt(450);
    expect([element.offset, pages]).toEqual([-2 * width, [1, 0, 2]]);
  });

  it('reports a swipe by the page its scroll centres, each page once', () => {
    const { element, pages } = pager();
    // 250 / 390 and 380 / 390 both round to page 1, so the second scroll reports nothing; 790 /
    // 390 rounds to 2.
    element.offset = -250;
    element.dispatchEvent(new Event('scroll'));
    element.offset = -380;
    element.dispatchEvent(new Event('scroll'));
    element.offset = -790;
    element.dispatchEvent(new Event('scroll'));
    expect(pages).toEqual([1, 2]);
  });

  it('waits for a swipe to settle before a step, which then starts from where it settled', () => {
    const { controller, element, pages, frames } = pager();
    // `attach` looks for this property to decide whether the strip reports the end of a scroll, so
    // it is added before attaching again.
    element.onscrollend = null;
    controller.attach(element);
    element.offset = -250;
    element.dispatchEvent(new Event('scroll'));
    controller.nextPage(linear);
    // The scroll marked the strip as settling, so the step is held back and no frame is requested.
    // Its target, page 2, was already worked out from the reported page 1.
    expect(frames.pending()).toBe(0);
    element.offset = -width;
    element.dispatchEvent(new Event('scrollend'));
    frames.frameAt(0);
    frames.frameAt(150);
    expect([element.offset, pages]).toEqual([-2 * width, [1, 2]]);
  });

  it('gives a step up to a finger, and jumps when motion is reduced', () => {
    const { controller, element, frames } = pager();
    controller.nextPage(linear);
    frames.frameAt(0);
    frames.frameAt(60);
    element.dispatchEvent(new Event('pointerdown'));
    // The strip had not scrolled during the step, so removing the frame and the drawn shift puts
    // the pages back at page 0.
    expect([frames.pending(), drawn(element)[0], element.offset]).toEqual([0, '', 0]);

    const still = pager(true);
    // Reduced motion sets the offset and reports the page within the call, without a frame.
    still.controller.animateToPage(2, linear);
    expect([still.element.offset, still.pages, still.frames.pending()]).toEqual([-2 * width, [2], 0]);
  });

  it('shows the reported page at once in a strip built again', () => {
    const { controller, element, pages } = pager();
    element.offset = -width;
    element.dispatchEvent(new Event('scroll'));
    // Detaching keeps the reported page 1. The next strip is placed at -390 from it, and the page
    // is not reported a second time.
    controller.attach(null);
    const again = strip();
    controller.attach(again);
    expect([again.offset, pages]).toEqual([-width, [1]]);
  });
});

import { ExamPageController, type FrameClock } from './exam_page_controller';

const width = 390;
const linear = { durationMs: 150, easing: 'linear' } as const;

/** A right-to-left strip one page wide whose offset the test reads and moves. */
function strip(): HTMLElement & { offset: number } {
  const element = Object.assign(document.createElement('div'), { offset: 0 });
  element.style.direction = 'rtl';
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'scrollLeft', {
    get: () => element.offset,
    set: (value: number) => (element.offset = value),
  });
  document.body.append(element);
  return element;
}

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
  it('steps leftwards over 150 ms without the snap, reporting the page once it is in the centre', () => {
    const { controller, element, pages, frames } = pager();
    controller.nextPage(linear);
    expect(element.style.scrollSnapType).toBe('none');
    frames.frameAt(0);
    frames.frameAt(60);
    expect(element.offset).toBeCloseTo(-156);
    expect(pages).toEqual([]);
    frames.frameAt(75);
    expect(pages).toEqual([1]);
    frames.frameAt(150);
    expect(element.offset).toBe(-width);
    expect(element.style.scrollSnapType).toBe('');
    expect(frames.pending()).toBe(0);
    // The next step starts from the page reported.
    controller.previousPage(linear);
    frames.frameAt(150);
    frames.frameAt(300);
    expect([element.offset, pages]).toEqual([0, [1, 0]]);
  });

  it('reports a swipe by the page its scroll centres, each page once', () => {
    const { element, pages } = pager();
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
    element.onscrollend = null;
    controller.attach(element);
    element.offset = -250;
    element.dispatchEvent(new Event('scroll'));
    controller.nextPage(linear);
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
    element.dispatchEvent(new Event('pointerdown'));
    expect([frames.pending(), element.style.scrollSnapType]).toEqual([0, '']);

    const still = pager(true);
    still.controller.animateToPage(2, linear);
    expect([still.element.offset, still.pages, still.frames.pending()]).toEqual([-2 * width, [2], 0]);
  });

  it('shows the reported page at once in a strip built again', () => {
    const { controller, element, pages } = pager();
    element.offset = -width;
    element.dispatchEvent(new Event('scroll'));
    controller.attach(null);
    const again = strip();
    controller.attach(again);
    expect([again.offset, pages]).toEqual([-width, [1]]);
  });
});

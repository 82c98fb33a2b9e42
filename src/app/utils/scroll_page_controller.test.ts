// @vitest-environment jsdom
import { ScrollPageController, type FrameClock } from './scroll_page_controller';

/** A list of `width` pixels showing `content` pixels of cards, its frames run by hand. */
function setUp(width: number, content: number, direction: 'ltr' | 'rtl') {
  const element = document.createElement('div');
  element.style.direction = direction;
  // jsdom does no layout, so the sizes and the position are defined on the element itself; the
  // setter clamps nothing, which leaves the stops at both ends to the controller alone.
  let scrollLeft = 0;
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'scrollWidth', { value: content });
  Object.defineProperty(element, 'scrollLeft', {
    get: () => scrollLeft,
    set: (value: number) => (scrollLeft = value),
  });
  let time = 0;
  const pending = new Map<number, (time: number) => void>();
  let handles = 0;
  const frames: FrameClock = {
    request: (callback) => (pending.set(++handles, callback), handles),
    cancel: (handle) => void pending.delete(handle),
    now: () => time,
  };
  const run = (ms: number) => {
    // Time moves in whole frames of 16 ms and may overshoot: a run of 200 takes 13 frames and ends
    // at 208.
    for (let passed = 0; passed < ms; passed += 16) {
      time += 16;
      // Taken out before they run, so that a step asking for its next frame lands in the following
      // round.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(time);
    }
  };
  return { element, frames, run, scrollLeft: () => scrollLeft };
}

describe('ScrollPageController', () => {
  it.each(['ltr', 'rtl'] as const)(
    'steps by the page fraction of the width and stops at the ends (%s)',
    (direction) => {
      const sign = direction === 'rtl' ? -1 : 1;
      const list = setUp(400, 1000, direction);
      const controller = new ScrollPageController(0.5, list.frames);
      controller.attach(list.element);
      controller.animateToPage(1, { durationMs: 400, easing: 'ease-in' });
      // Ease-in: little of the way is covered in the first half of the time.
      list.run(200);
      // At 208 of 400 ms a linear move would stand at 104 px, so this bound tells the easing
      // apart.
      expect(Math.abs(list.scrollLeft())).toBeLessThan(100);
      expect(list.element.style.scrollSnapType).toBe('none');
      list.run(250);
      expect([list.scrollLeft(), controller.page]).toEqual([sign * 200, 1]);
      expect(list.element.style.scrollSnapType).toBe('');
      controller.animateToPage(9, { durationMs: 400, easing: 'ease-in' });
      list.run(450);
      // Page 9 would lie at 1800 px, but the scroll range ends at 1000 - 400 = 600.
      expect(list.scrollLeft()).toBe(sign * 600);
      controller.animateToPage(-1, { durationMs: 400, easing: 'ease-in' });
      list.run(450);
      // Math.abs is needed because the right-to-left list comes back to -0, which toBe tells from
      // 0.
      expect(Math.abs(list.scrollLeft())).toBe(0);
    },
  );

  it('without a list it is on page 0 and a step does nothing', () => {
    const list = setUp(400, 1000, 'ltr');
    const controller = new ScrollPageController(1, list.frames);
    const detach = controller.attach(list.element);
    detach();
    // Detaching cleared the element, so this returns before it asks for a frame.
    controller.animateToPage(1, { durationMs: 400, easing: 'linear' });
    list.run(450);
    expect([controller.hasClients, controller.page, list.scrollLeft()]).toEqual([false, 0, 0]);
  });
});

// @vitest-environment jsdom
import { ScrollPositionController } from './scroll_position_controller';

/** A 500 px scroll area over `content` px, at `top`. */
function scroller(content: number, top: number): HTMLElement {
  const element = document.createElement('div');
  let offset = top;
  // Own properties shadow the built-in ones, because jsdom does no layout and would report every
  // size as 0.
  Object.defineProperties(element, {
    scrollHeight: { get: () => content },
    clientHeight: { get: () => 500 },
    scrollTop: {
      get: () => offset,
      // Writes are held between 0 and content − 500, as a browser does: over 2000 px the furthest
      // offset is 1500.
      set: (value: number) => (offset = Math.min(Math.max(0, value), content - 500)),
    },
  });
  document.body.append(element);
  return element;
}

describe('ScrollPositionController.animateTo', () => {
  // `animateTo` steps by animation frames but measures progress with `performance.now()`, so both
  // must run on the same fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('moves linearly to the offset over the duration, clamped to the extent', async () => {
    const position = new ScrollPositionController();
    const element = scroller(2000, 1200);
    position.attach(element);
    const done = position.animateTo(0, 100);
    // Near 48 ms of 100 the linear path is at about 1200 − 1200 × 0.48 = 624; the wide bounds
    // leave room for frame timing.
    await vi.advanceTimersByTimeAsync(48);
    expect(element.scrollTop).toBeGreaterThan(300);
    expect(element.scrollTop).toBeLessThan(900);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(element.scrollTop).toBe(0);
    // A zero duration still waits for one frame, which lands straight on the clamped target.
    const beyond = position.animateTo(5000, 0);
    await vi.advanceTimersByTimeAsync(20);
    await beyond;
    expect(element.scrollTop).toBe(1500);
  });

  it('resolves at once without an element', async () => {
    await expect(new ScrollPositionController().animateTo(0, 100)).resolves.toBeUndefined();
  });
});

describe('ScrollPositionController with two views of one list', () => {
  it('gives the position back to the view beneath when the one above lets go', () => {
    const position = new ScrollPositionController();
    const seen = vi.fn();
    position.addListener(seen);
    const beneath = scroller(2000, 0);
    const above = scroller(3000, 0);
    position.attach(beneath);
    position.attach(above);
    expect(position.scrollElement).toBe(above);
    // Attaching the second view moved the scroll listener off the first, so this event reaches
    // nobody.
    beneath.dispatchEvent(new Event('scroll'));
    expect(seen).not.toHaveBeenCalled();

    position.detach(above);
    above.remove();
    expect(position.scrollElement).toBe(beneath);
    expect(position.maxScrollExtent).toBe(1500);
    beneath.dispatchEvent(new Event('scroll'));
    expect(seen).toHaveBeenCalledTimes(1);

    // A view that has left the page is never given it back.
    const gone = scroller(1000, 0);
    // Attaching `above` again stacks `gone` over `beneath`; the detach pops `gone` first, skips it
    // as disconnected and goes on to `beneath`.
    position.attach(gone);
    gone.remove();
    position.attach(above);
    position.detach(above);
    expect(position.scrollElement).toBe(beneath);
    position.detach(beneath);
    expect(position.scrollElement).toBeNull();
  });
});

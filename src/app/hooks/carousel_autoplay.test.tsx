import { act, renderHook } from '@testing-library/react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import type { ReactNode } from 'react';
import { navigation, RouteEntryContext, type StackEntry } from '@/framework';
import { useCarouselAutoplay } from './carousel_autoplay';

type Api = NonNullable<UseEmblaCarouselType[1]>;

/**
 * Holds one handler for each event name, a later `on` replacing the earlier, and implements only
 * the calls the hook makes. With 3 pages `canScrollNext` is true at index 0 and 1 and false at 2.
 */
function fakeCarousel(pages: number) {
  const handlers = new Map<string, () => void>();
  let index = 0;
  const api = {
    slideNodes: () => Array.from({ length: pages }),
    canScrollNext: () => index < pages - 1,
    scrollNext: () => void index++,
    scrollTo: (to: number) => void (index = to),
    on: (name: string, handler: () => void) => handlers.set(name, handler),
    off: (name: string) => handlers.delete(name),
  };
  return { api: api as unknown as Api, index: () => index, fire: (name: string) => handlers.get(name)?.() };
}

describe('useCarouselAutoplay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns every interval, back to the first page after the last, and only while its route is on top', () => {
    const carousel = fakeCarousel(3);
    // The hook compares entries by identity, so an empty object is enough to stand for a route.
    const entry = {} as StackEntry;
    const top = vi.spyOn(navigation, 'top', 'get').mockReturnValue(entry);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
    );
    renderHook(() => useCarouselAutoplay(carousel.api, 1000), { wrapper });
    // Two ticks take the index from 0 to 2; the third finds no next page and scrolls to 0.
    act(() => vi.advanceTimersByTime(2000));
    expect(carousel.index()).toBe(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(carousel.index()).toBe(0);
    // Another object on top makes the three ticks that follow pass without a turn.
    top.mockReturnValue({} as StackEntry);
    act(() => vi.advanceTimersByTime(3000));
    expect(carousel.index()).toBe(0);
    top.mockRestore();
  });

  it('holds while its pause check answers true', () => {
    const carousel = fakeCarousel(3);
    let paused = true;
    renderHook(() => useCarouselAutoplay(carousel.api, 1000, () => paused));
    act(() => vi.advanceTimersByTime(3000));
    expect(carousel.index()).toBe(0);
    // The check reads this variable at every tick, so no rerender is needed: the timer kept
    // running while paused and its fourth tick turns the page.
    paused = false;
    act(() => vi.advanceTimersByTime(1000));
    expect(carousel.index()).toBe(1);
  });

  it('a finger on the carousel stops the count; lifting it starts a fresh one', () => {
    const carousel = fakeCarousel(3);
    renderHook(() => useCarouselAutoplay(carousel.api, 1000));
    // These 900 ms must be lost at the touch: after the lift 999 ms are still too few, and the
    // 1000th turns the page.
    act(() => vi.advanceTimersByTime(900));
    carousel.fire('pointerDown');
    act(() => vi.advanceTimersByTime(5000));
    expect(carousel.index()).toBe(0);
    carousel.fire('pointerUp');
    act(() => vi.advanceTimersByTime(999));
    expect(carousel.index()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(carousel.index()).toBe(1);
  });

  it('counts from its mount, also while the carousel waits to be set up', () => {
    const carousel = fakeCarousel(3);
    const { rerender } = renderHook(({ api }: { api: Api | undefined }) => useCarouselAutoplay(api, 1000), {
      initialProps: { api: undefined as Api | undefined },
    });
    act(() => vi.advanceTimersByTime(900));
    // The late carousel must not restart the count. 900 ms before it and 100 ms after it make one
    // interval; a restarted timer would leave the index at 0.
    rerender({ api: carousel.api });
    act(() => vi.advanceTimersByTime(100));
    expect(carousel.index()).toBe(1);
  });
});

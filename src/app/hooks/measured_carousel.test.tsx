/*
 * Checks when the measured carousel hands its element to embla, with embla and the resize observer
 * both replaced. The mock records the options of every render and every element it is given; the
 * test reports sizes by hand and reads those records.
 */
import { act, render } from '@testing-library/react';
import { useMeasuredCarousel } from './measured_carousel';

/**
 * Vitest moves `vi.mock` above the imports, so the records its factory uses must be hoisted too.
 */
const embla = vi.hoisted(() => ({ options: [] as unknown[], viewports: [] as (HTMLElement | null)[] }));
vi.mock('embla-carousel-react', () => ({
  default: (options: unknown) => {
    embla.options.push(options);
    // The setter is a new function at each render, so a rerender also changes the hook's ref
    // callback, and React calls the old one with null and the new one with the element. That is
    // why the test counts viewports before the rerender and compares options after it.
    return [(element: HTMLElement | null) => embla.viewports.push(element), undefined];
  },
}));

/** A resize observer whose reports the test hands out. */
class ReportingObserver {
  /**
   * Each new observer takes this place, so it must be read after the render that made it.
   */
  static last: ReportingObserver | undefined;
  disconnected = false;
  constructor(private readonly report: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  /**
   * Reports nothing by itself, unlike a real observer, so the test can look at the state before
   * the first size.
   */
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  size(width: number, height: number) {
    const entry = { contentRect: { width, height } } as ResizeObserverEntry;
    act(() => this.report([entry], this as unknown as ResizeObserver));
  }
}

function Carousel({ startIndex }: { startIndex: number }) {
  const [viewport] = useMeasuredCarousel({ direction: 'rtl', startIndex });
  return <div ref={viewport} />;
}

describe('useMeasuredCarousel', () => {
  beforeEach(() => {
    // Emptied in place, because the mock holds on to these same arrays.
    embla.options.length = 0;
    embla.viewports.length = 0;
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is set up at the first report of a size, once, and keeps the options of its first render', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const { rerender, unmount } = render(<Carousel startIndex={0} />);
    expect(embla.viewports).toEqual([]);
    // A hidden tab reports no size: the carousel waits for the tab to show.
    ReportingObserver.last!.size(0, 0);
    expect(embla.viewports).toEqual([]);
    ReportingObserver.last!.size(358, 120);
    expect(embla.viewports).toHaveLength(1);
    expect(embla.viewports[0]).toBeInstanceOf(HTMLDivElement);
    expect(ReportingObserver.last!.disconnected).toBe(true);
    // A page change that moves the start page does not set it up again.
    rerender(<Carousel startIndex={2} />);
    // Embla gets options at every render; the set shrinks to one entry only if all of them were
    // equal.
    expect(new Set(embla.options.map((options) => JSON.stringify(options)))).toEqual(
      new Set([JSON.stringify({ direction: 'rtl', startIndex: 0 })]),
    );
    unmount();
    expect(embla.viewports.at(-1)).toBeNull();
  });

  it('is set up at once where sizes cannot be observed', () => {
    // With the global undefined the hook passes the element straight on, with no report to wait
    // for.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Carousel startIndex={0} />);
    expect(embla.viewports).toHaveLength(1);
  });
});

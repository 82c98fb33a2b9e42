import { render } from '@testing-library/react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { expect, test, vi } from 'vitest';
import { useObservedLines } from './use_observed_lines';

/** A ResizeObserver whose reports the test makes. */
class ReportingObserver {
  static last: ReportingObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(readonly report: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  size(element: Element, blockSize: number) {
    const entry = { target: element, borderBoxSize: [{ blockSize, inlineSize: 300 }] };
    this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

function Lines({
  virtualizer,
  count,
}: {
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>;
  count: number;
}) {
  const observeLine = useObservedLines(virtualizer);
  return (
    <div>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} data-index={index} ref={observeLine} />
      ))}
    </div>
  );
}

test('lines are measured only when the observer reports them, never as they are attached', () => {
  // Must come before the render: the hook builds its observer in a state initialiser on the first
  // render, and `last` then hands the test that instance.
  vi.stubGlobal('ResizeObserver', ReportingObserver);
  const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
  const resizeItem = vi.fn();
  const virtualizer = { options: { horizontal: false }, resizeItem } as unknown as Virtualizer<
    HTMLDivElement,
    HTMLDivElement
  >;
  const { container, rerender, unmount } = render(<Lines virtualizer={virtualizer} count={3} />);
  const observer = ReportingObserver.last!;
  expect(observer.observed.size).toBe(3);
  rerender(<Lines virtualizer={virtualizer} count={3} />);
  expect(resizeItem).not.toHaveBeenCalled();
  expect(reads).not.toHaveBeenCalled();
  expect(heights).not.toHaveBeenCalled();

  // The index 1 comes from `data-index`. With `horizontal` false the block size 130.4 is taken,
  // not the inline 300, and rounds to 130.
  observer.size(container.querySelector('[data-index="1"]')!, 130.4);
  expect(resizeItem).toHaveBeenCalledExactlyOnceWith(1, 130);
  // A line that leaves is no longer watched.
  rerender(<Lines virtualizer={virtualizer} count={2} />);
  // React ran the cleanup that the ref callback returned for the third line, which unobserves it.
  expect(observer.observed.size).toBe(2);
  unmount();
  expect(observer.observed.size).toBe(0);
});

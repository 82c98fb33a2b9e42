import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * An embla carousel that is set up once its viewport has a size. Set up at once, it would measure
 * its slides in the frame that builds the page and force the browser to lay the whole page out
 * there; a resize observer's first report comes after the browser's own layout, so the carousel's
 * first measure reads sizes already known. From then on it measures again only when a size changes.
 * The options are those of the first render: a later start page does not set the carousel up again.
 */
export function useMeasuredCarousel(
  options: CarouselOptions,
): [viewport: (element: HTMLElement | null) => void, api: UseEmblaCarouselType[1]] {
  const [firstOptions] = useState(options);
  const [setViewport, api] = useEmblaCarousel(firstOptions);
  const watcher = useRef<ResizeObserver | undefined>(undefined);
  const viewport = useCallback(
    (element: HTMLElement | null) => {
      watcher.current?.disconnect();
      watcher.current = undefined;
      if (!element) return setViewport(null);
      if (typeof ResizeObserver === 'undefined') return setViewport(element);
      const observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        // A viewport in a hidden tab has no size yet: it is set up when the tab shows.
        if (!box || box.width === 0 || box.height === 0) return;
        observer.disconnect();
        if (watcher.current === observer) watcher.current = undefined;
        setViewport(element);
      });
      observer.observe(element);
      watcher.current = observer;
    },
    [setViewport],
  );
  useEffect(() => () => watcher.current?.disconnect(), []);
  return [viewport, api];
}

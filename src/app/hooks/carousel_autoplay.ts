import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import { navigation, useRouteEntry } from '@/framework';

/**
 * Moves the carousel on every `intervalMs` while its route is the top entry and `isPaused` (another
 * tab in front, say) does not hold it; a finger on it stops the count, and lifting it starts a fresh
 * one. At the last page it goes back to the first.
 */
export function useCarouselAutoplay(
  api: UseEmblaCarouselType[1],
  intervalMs: number,
  isPaused?: () => boolean,
): void {
  const paused = useRef(isPaused);
  useEffect(() => {
    paused.current = isPaused;
  });
  const entry = useRouteEntry();
  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      if ((entry && navigation.top !== entry) || paused.current?.()) return;
      if (api.slideNodes().length < 2) return;
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    };
    const start = () => {
      stop();
      timer = setInterval(tick, intervalMs);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    api.on('pointerDown', stop);
    api.on('pointerUp', start);
    start();
    return () => {
      stop();
      api.off('pointerDown', stop);
      api.off('pointerUp', start);
    };
  }, [api, entry, intervalMs]);
}

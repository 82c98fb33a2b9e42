import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import { navigation, useRouteEntry } from '@/framework';

type CarouselApi = UseEmblaCarouselType[1];

/**
 * Moves the carousel on every `intervalMs` while its route is the top entry and `isPaused` (another
 * tab in front, say) does not hold it; a finger on it stops the count, and lifting it starts a fresh
 * one. At the last page it goes back to the first. The count runs from the carousel's mount, also
 * while the carousel waits for its first size to be set up.
 */
export function useCarouselAutoplay(api: CarouselApi, intervalMs: number, isPaused?: () => boolean): void {
  const paused = useRef(isPaused);
  const carousel = useRef(api);
  useEffect(() => {
    paused.current = isPaused;
    carousel.current = api;
  });
  const entry = useRouteEntry();
  const restart = useRef<() => void>(() => undefined);
  const halt = useRef<() => void>(() => undefined);
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const current = carousel.current;
      if (!current || (entry && navigation.top !== entry) || paused.current?.()) return;
      if (current.slideNodes().length < 2) return;
      if (current.canScrollNext()) current.scrollNext();
      else current.scrollTo(0);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      timer = setInterval(tick, intervalMs);
    };
    restart.current = start;
    halt.current = stop;
    start();
    return stop;
  }, [entry, intervalMs]);
  useEffect(() => {
    if (!api) return;
    const down = () => halt.current();
    const up = () => restart.current();
    api.on('pointerDown', down);
    api.on('pointerUp', up);
    return () => {
      api.off('pointerDown', down);
      api.off('pointerUp', up);
    };
  }, [api]);
}

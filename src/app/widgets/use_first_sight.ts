import { useEffect, useRef } from 'react';

/** Runs `shown` the first time the element comes into view, and never again. */
export function useFirstSight<T extends Element>(shown: () => void) {
  const element = useRef<T>(null);
  const latest = useRef(shown);
  latest.current = shown;
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      watcher.disconnect();
      latest.current();
    });
    watcher.observe(target);
    return () => watcher.disconnect();
  }, []);
  return element;
}

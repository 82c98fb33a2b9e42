/*
 * Measures the element through a callback ref: attaching reads its width at once and starts a
 * ResizeObserver whose later reports replace it. Any earlier observer is disconnected first.
 */
import { useCallback, useRef, useState } from 'react';

/** The width of the element the returned ref is given, followed as it resizes. */
export function useElementWidth(): [ref: (element: HTMLElement | null) => void, width: number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    // A detach ends here, so the last width stays in state.
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    watcher.observe(element);
    observer.current = watcher;
  }, []);
  return [ref, width];
}

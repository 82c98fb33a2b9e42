import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useState } from 'react';

/**
 * A ref for a virtual list's lines that has them measured only by a ResizeObserver, after the
 * browser's own layout. The virtualizer's `measureElement` reads each new line's size as React
 * attaches it, which forces a style and layout pass over the whole page inside the commit. Each line
 * carries its index in `data-index`; until its first report a line keeps its estimated size.
 */
export function useObservedLines<S extends Element | Window, L extends HTMLElement>(
  virtualizer: Virtualizer<S, L>,
): (line: L | null) => (() => void) | undefined {
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const horizontal = virtualizer.options.horizontal;
          for (const entry of entries) {
            const line = entry.target as HTMLElement;
            if (!line.isConnected) continue;
            const box = entry.borderBoxSize[0];
            const size = box
              ? horizontal
                ? box.inlineSize
                : box.blockSize
              : horizontal
                ? line.offsetWidth
                : line.offsetHeight;
            virtualizer.resizeItem(Number(line.dataset.index), Math.round(size));
          }
        }),
  );
  return useCallback(
    (line: L | null) => {
      if (!line || !observer) return undefined;
      observer.observe(line);
      return () => observer.unobserve(line);
    },
    [observer],
  );
}

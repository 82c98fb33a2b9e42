import { useCallback, useRef } from 'react';
import type { ScrollPositionController } from './scroll_position_controller';

/**
 * The ref of a page's scrolling element, which attaches it to the page's scroll position; the page
 * lets go of only its own element, so that one open beneath takes the position back.
 */
export function useAttachedScroll(
  position: ScrollPositionController,
): (element: HTMLDivElement | null) => void {
  const attached = useRef<HTMLDivElement | null>(null);
  return useCallback(
    (element: HTMLDivElement | null) => {
      if (element) position.attach(element);
      else if (attached.current) position.detach(attached.current);
      attached.current = element;
    },
    [position],
  );
}

import { useCallback, useRef } from 'react';
import type { ScrollAxis, ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';

/** A ref that hands the element to the scroll position while it is on screen. */
export function useScrollAttachment(
  position: ScrollPositionController,
  axis: ScrollAxis = 'vertical',
): (element: HTMLDivElement | null) => void {
  const attached = useRef<HTMLDivElement | null>(null);
  return useCallback(
    (element: HTMLDivElement | null) => {
      if (element) position.attach(element, axis);
      else if (attached.current) position.detach(attached.current);
      attached.current = element;
    },
    [position, axis],
  );
}

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { PagePositionController } from '../controllers/page_position_controller';

/** A move shorter than this is a tap, not a swipe. */
const slopPx = 8;

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  speed: number;
  active: boolean;
}

export interface IntroPagerProps {
  controller: PagePositionController;
  pages: readonly ReactNode[];
}

/**
 * Pages side by side, each as wide as the pager, moved by the controller and by horizontal
 * swipes (touch, mouse or pen). In right-to-left the next page lies to the left.
 */
export const IntroPager = observer(function IntroPager({ controller, pages }: IntroPagerProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const frame = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | null>(null);
  // The pages out of view are built just after the one in view, so that its first paint waits for
  // it alone; each page once built stays.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => startTransition(() => setAllBuilt(true)), []);
  // A finger moving right goes towards the next page in right-to-left, left in left-to-right.
  const towardsNext = (dx: number) => (rtl ? dx : -dx);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A swipe whose release never arrived ends here, and lets go of the pointer it held.
    finish(event.currentTarget, event.pointerId);
    swipe.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // A mouse that moves with no button held has been released somewhere we did not hear.
    if (event.pointerType === 'mouse' && event.buttons === 0)
      return finish(event.currentTarget, event.pointerId);
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      if (Math.abs(dx) < slopPx || Math.abs(dx) < Math.abs(dy)) return;
      current.active = true;
      // Captured only once it is a swipe, so that a tap still reaches the button under it.
      event.currentTarget.setPointerCapture(event.pointerId);
      controller.beginDrag();
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.speed = towardsNext(event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    controller.drag(towardsNext(dx));
  };

  const finish = (element: HTMLDivElement, pointerId: number) => {
    const current = swipe.current;
    swipe.current = null;
    if (element.hasPointerCapture(pointerId)) element.releasePointerCapture(pointerId);
    if (current?.active) controller.endDrag(frame.current?.clientWidth ?? 0, current.speed);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (swipe.current?.pointerId !== event.pointerId) return;
    finish(event.currentTarget, event.pointerId);
  };

  const shift = controller.page * 100;
  const offset = controller.dragOffset;
  const transform = rtl
    ? `translateX(calc(${shift}% + ${offset}px))`
    : `translateX(calc(${-shift}% - ${offset}px))`;
  const { durationMs, easing } = controller.animation;

  return (
    <Box
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // clip, not hidden: focus or scrollIntoView must never scroll the pages out of place.
        overflow: 'clip',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{ display: 'flex', width: '100%', height: '100%' }}
        style={{
          transform,
          transition: controller.dragging ? 'none' : `transform ${durationMs}ms ${easing}`,
        }}
      >
        {pages.map((page, index) => {
          const shown = index === controller.page;
          return (
            <Box
              key={index}
              aria-hidden={!shown || undefined}
              inert={!shown}
              sx={{ flex: '0 0 100%', width: '100%', height: '100%' }}
            >
              {allBuilt || shown ? page : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

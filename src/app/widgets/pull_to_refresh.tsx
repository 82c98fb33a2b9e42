import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface PullToRefreshProps {
  /** Runs when a pull from the top is let go far enough; the indicator spins until it completes. */
  onRefresh: () => Promise<unknown>;
  /** Colour of the indicator (CSS); the theme's primary colour when unset. */
  color?: string;
  children: ReactNode;
}

/** How far (after damping) the pull must travel before letting go refreshes. */
const trigger = 64;
const maxPull = 96;
const damping = 0.5;

/** The scroll area under the pointer, inside the root. */
function scrollerAt(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (
    let element = target instanceof Element ? target : null;
    element && element !== root.parentElement;
    element = element.parentElement
  ) {
    if (!(element instanceof HTMLElement)) continue;
    const style = getComputedStyle(element);
    if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) return element;
  }
  return null;
}

/** A reversed list is flipped; its top on screen is its end, where no refresh starts. */
function isFlipped(element: HTMLElement): boolean {
  return getComputedStyle(element).transform.startsWith('matrix(1, 0, 0, -1');
}

/** Pull-to-refresh around a scroll view (touch, pen and mouse); most server lists use it. */
export function PullToRefresh({ onRefresh, color, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let start: { y: number; id: number | 'touch' } | null = null;
    let distance = 0;

    const begin = (target: EventTarget | null, y: number, id: number | 'touch') => {
      if (latest.current.refreshing) return;
      const scroller = scrollerAt(target, root);
      if (scroller && (scroller.scrollTop > 0 || isFlipped(scroller))) return;
      start = { y, id };
      distance = 0;
    };
    const move = (y: number, id: number | 'touch', event: Event) => {
      if (!start || start.id !== id) return;
      const dy = y - start.y;
      if (dy <= 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(maxPull, dy * damping);
      setPull(distance);
    };
    const end = () => {
      if (!start) return;
      start = null;
      const reached = distance >= trigger;
      distance = 0;
      setPull(0);
      if (!reached) return;
      setRefreshing(true);
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch((error: unknown) => console.error(error))
        .finally(() => setRefreshing(false));
    };

    const onTouchStart = (event: TouchEvent) => begin(event.target, event.touches[0]!.clientY, 'touch');
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]!.clientY, 'touch', event);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0)
        begin(event.target, event.clientY, event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY, event.pointerId, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const shown = refreshing ? trigger : pull;
  return (
    <div ref={rootRef} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {shown > 0 && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            display: 'flex',
            justifyContent: 'center',
            transform: `translateY(${shown - 40}px)`,
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              background: '#fff',
              borderRadius: '50%',
              boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
              padding: 6,
              display: 'flex',
            }}
          >
            <CircularProgress
              size={24}
              thickness={4}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              // The pull goes on past the mark; the indicator's value stops at full.
              value={refreshing ? undefined : Math.min(100, (pull / trigger) * 100)}
              sx={{ color: color ?? 'primary.main' }}
            />
          </div>
        </div>
      )}
      {children}
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { toastCenter } from '@/app/utils/toast_center';
import { measureToastLift } from '@/app/utils/toast_placement';
import { onDemand } from './on_demand';

/** The toasts' views and the snack bar, in a chunk of their own fetched when the first shows. */
export const toastViews = onDemand(() => import('./toast_views'));

const liftEvents = ['resize', 'scroll', 'animationend', 'transitionend'] as const;

/**
 * Keeps the shown toasts above the page's obstacles. Measured only while a toast shows: again after
 * anything moves (a page slides in, the page scrolls, the window turns) or the page's tree changes.
 */
function useToastLift(stack: RefObject<HTMLDivElement | null>, showing: boolean): number {
  const [lift, setLift] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    const apply = (next: number) => {
      if (next === shown.current) return;
      shown.current = next;
      setLift(next);
    };
    if (!showing) {
      apply(0);
      return;
    }
    let frame = 0;
    const measure = () => {
      frame = 0;
      if (stack.current) apply(measureToastLift(stack.current));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    schedule();
    for (const name of liftEvents) window.addEventListener(name, schedule, { capture: true, passive: true });
    const changes = new MutationObserver(schedule);
    changes.observe(document.body, { childList: true, subtree: true });
    return () => {
      cancelAnimationFrame(frame);
      for (const name of liftEvents) window.removeEventListener(name, schedule, { capture: true });
      changes.disconnect();
    };
  }, [showing, stack]);
  return lift;
}

const ToastStack = observer(function ToastStack() {
  const stack = useRef<HTMLDivElement>(null);
  const showing = toastCenter.toasts.length > 0;
  const lift = useToastLift(stack, showing);
  const views = toastViews.use(showing);
  return (
    <Box
      ref={stack}
      dir="rtl"
      style={{ bottom: lift }}
      sx={{
        position: 'fixed',
        insetInline: 0,
        transition: 'bottom 200ms ease',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        zIndex: (theme) => theme.zIndex.snackbar + 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {views && showing ? <views.ToastList /> : null}
    </Box>
  );
});

/** The snack bar, from the first time one shows; it stays to play its closing. */
const SnackBarSlot = observer(function SnackBarSlot() {
  const [shown, setShown] = useState(false);
  if (!shown && toastCenter.snackBar !== null) setShown(true);
  const views = toastViews.use(shown);
  return views ? <views.SnackBarView /> : null;
});

/** Wraps the routes' views; `Utils.showToast` and `Utils.showSnackBar` draw here. */
export function ToastHost({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <ToastStack />
      <SnackBarSlot />
    </>
  );
}

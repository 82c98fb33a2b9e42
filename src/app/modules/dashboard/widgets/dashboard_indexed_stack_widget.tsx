import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import type { DashboardController } from '../controllers/dashboard_controller';

export interface DashboardStackPage {
  index: number;
  label: string;
  build: () => ReactNode;
}

/**
 * Runs once the browser is idle: after the tab in front has finished its own deferred builds (its
 * content once its reply is there), which a hidden tab's build would otherwise hold back.
 */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/** How long the hidden tabs wait at most, from the stack's first frame, for the tab in front to finish loading. */
const frontLoadWaitMs = 3000;

/**
 * Shows the tab page at `currentPage`; the others stay mounted, hidden, with their scroll positions.
 * The tab in front is built with the dashboard's first frame and the others after it, one each time
 * the browser is idle once the tab in front no longer says it is loading (`aria-busy`), each in a
 * render that yields, so that neither the first frame nor the front tab's content waits for them. A
 * hidden tab is neither laid out nor painted until it shows.
 */
export const DashboardIndexedStackWidget = observer(function DashboardIndexedStackWidget({
  controller,
  pages,
}: {
  controller: DashboardController;
  pages: DashboardStackPage[];
}) {
  const current = controller.currentPage;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  const isBuilt = (index: number) => built.has(index) || index === current;
  const next = pages.find((page) => !isBuilt(page.index));
  const stack = useRef<HTMLDivElement>(null);
  const [shownAt] = useState(() => performance.now());
  useEffect(() => {
    // A tab once shown stays built when another comes in front.
    if (!built.has(current)) setBuilt((previous) => new Set(previous).add(current));
  }, [built, current]);
  useEffect(() => {
    if (!next) return;
    let cancel: () => void;
    const build = () => {
      const front = stack.current?.querySelector('[role="tabpanel"]:not([aria-hidden])');
      if (front?.querySelector('[aria-busy="true"]') && performance.now() - shownAt < frontLoadWaitMs) {
        cancel = whenIdle(build);
        return;
      }
      startTransition(() => setBuilt((previous) => new Set(previous).add(next.index)));
    };
    cancel = whenIdle(build);
    return () => cancel();
  }, [next, shownAt]);
  return (
    <Box ref={stack} sx={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0, height: '100%' }}>
      {pages.map((page) => {
        const shown = page.index === current;
        return (
          <Box
            key={page.label}
            role="tabpanel"
            aria-label={page.label}
            aria-hidden={!shown || undefined}
            inert={!shown}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              visibility: shown ? 'visible' : 'hidden',
              contentVisibility: shown ? 'visible' : 'hidden',
            }}
          >
            {isBuilt(page.index) ? page.build() : null}
          </Box>
        );
      })}
    </Box>
  );
});

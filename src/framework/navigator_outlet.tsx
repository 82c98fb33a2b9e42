import { observer } from 'mobx-react-lite';
import {
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { navigation as sharedNavigation, type AppNavigator } from './app_navigator';
import { RouteEntryContext, dialogLabelId } from './route_entry_context';
import type { StackEntry } from './stack_entry';

export const revealDurationMs = 200;

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The default transition: a circular reveal from the centre (71% covers the corners). */
function reveal(element: HTMLElement): void {
  if (typeof element.animate !== 'function' || prefersReducedMotion()) return;
  element.animate([{ clipPath: 'circle(0% at 50% 50%)' }, { clipPath: 'circle(71% at 50% 50%)' }], {
    duration: revealDurationMs,
    easing: 'ease-out',
  });
}

const layerStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'auto' };

/**
 * Builds the entry's view only once the binding loaded with it has run. Until then it shows
 * nothing, and then updates, rather than suspend: a screen revealed after a suspension waits for
 * the boundary's reveal throttle as well. The view is built in a transition, a render that yields
 * to the browser every few milliseconds, so that a large screen's first build holds no long task.
 * A binding that cannot be loaded fails as a lazily loaded screen does.
 */
function Bound({ entry, children }: { entry: StackEntry; children: ReactNode }): ReactNode {
  const [bound, setBound] = useState(entry.isBound);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (bound) return;
    let current = true;
    void entry.bindingRun.then(
      () => current && startTransition(() => setBound(true)),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [entry, bound]);
  if (failure) throw failure.error;
  return bound ? children : null;
}

interface LayerProps {
  entry: StackEntry;
  index: number;
  hidden: boolean;
  inert: boolean;
}

function EntryLayer({ entry, index, hidden, inert }: LayerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Built once per entry: going back returns to the same view with its state.
  const content = useMemo(() => entry.render(), [entry]);

  useLayoutEffect(() => {
    if (entry.options.reveal && ref.current) reveal(ref.current);
  }, [entry]);

  const overlay = entry.kind === 'dialog' || entry.kind === 'bottomSheet';
  const box = useRef<HTMLDivElement>(null);
  // The card's margin lies in its box and shows the barrier: a tap there is one on the barrier.
  const onBarrier = (event: MouseEvent) => {
    const outside = event.target === event.currentTarget || event.target === box.current;
    if (outside && entry.options.barrierDismissible) entry.close();
  };
  const style: CSSProperties = {
    ...layerStyle,
    zIndex: index + 1,
    visibility: hidden ? 'hidden' : 'visible',
    background: entry.options.opaque ? '#fff' : entry.options.barrierColor,
    ...(overlay
      ? {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: entry.kind === 'dialog' ? 'center' : 'flex-end',
        }
      : {}),
  };

  return (
    <div
      ref={ref}
      style={style}
      inert={inert}
      aria-hidden={hidden || undefined}
      data-route={entry.name}
      onClick={entry.options.opaque ? undefined : onBarrier}
    >
      <RouteEntryContext.Provider value={entry}>
        {overlay ? (
          <div
            ref={box}
            role="dialog"
            aria-modal="true"
            aria-labelledby={dialogLabelId(entry)}
            style={entry.kind === 'bottomSheet' ? { width: '100%' } : { maxWidth: '100%', maxHeight: '100%' }}
          >
            <Suspense fallback={null}>{content}</Suspense>
          </div>
        ) : (
          // Screens are loaded with their route; nothing shows until the screen's code and binding are there.
          <Suspense fallback={null}>
            <Bound entry={entry}>{content}</Bound>
          </Suspense>
        )}
      </RouteEntryContext.Provider>
    </div>
  );
}

/**
 * Escape is the back step for what lies over a screen (a dialog, a sheet, a see-through page), so it
 * cancels what back cancels and is refused where back is. A key already handled inside is left alone.
 */
function useEscapeAsBack(navigator: AppNavigator): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
      const top = navigator.top;
      if (!top || top.options.opaque) return;
      event.preventDefault();
      void navigator.systemBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
}

/** Renders the navigation stack; entries below the top stay mounted, hidden while an opaque one covers them. */
export const NavigatorOutlet = observer(function NavigatorOutlet({
  navigator = sharedNavigation,
}: {
  navigator?: AppNavigator;
}) {
  useEscapeAsBack(navigator);
  const entries = navigator.entries;
  let covered = false;
  const hidden: boolean[] = [];
  for (let i = entries.length - 1; i >= 0; i--) {
    hidden[i] = covered;
    if (entries[i]!.options.opaque) covered = true;
  }
  return (
    <>
      {entries.map((entry, index) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          index={index}
          hidden={hidden[index]!}
          inert={index < entries.length - 1}
        />
      ))}
    </>
  );
});

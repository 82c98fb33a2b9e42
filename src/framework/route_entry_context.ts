import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, StackEntry } from './stack_entry';

export const RouteEntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry this view is shown in (its parameters, arguments and close). */
export function useRouteEntry(): StackEntry | undefined {
  return useContext(RouteEntryContext);
}

/** Lets the view answer the system back step of its entry: true lets it leave. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    const ask: BackHandler = () => latest.current();
    entry.backHandler = ask;
    return () => {
      if (entry.backHandler === ask) entry.backHandler = undefined;
    };
  }, [entry]);
}

/** The id of the element that names a dialog entry; the dialog's card carries it (see DialogSurface). */
export function dialogLabelId(entry: StackEntry): string {
  return `dialog-label-${entry.id}`;
}

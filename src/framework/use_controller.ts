import { useEffect } from 'react';
import { Controller } from './controller';
import { registry, type Type } from './registry';
import { useRouteEntry } from './route_entry_context';

function useReady(controller: unknown): void {
  useEffect(() => {
    if (controller instanceof Controller) controller.ready();
  }, [controller]);
}

/**
 * Finds a registered controller for this view; a lazy one built now belongs to the view's entry.
 * Its `onReady` runs after the first render.
 */
export function useController<T>(type: Type<T>, tag?: string): T {
  const entry = useRouteEntry();
  const controller = entry
    ? registry.runOwned(entry, () => registry.find(type, tag))
    : registry.find(type, tag);
  useReady(controller);
  return controller;
}

/** Finds the controller under its tag, or registers a new one owned by this view's entry. */
export function usePutController<T>(type: Type<T>, create: () => T, tag?: string): T {
  const entry = useRouteEntry();
  const controller = registry.isRegistered(type, tag)
    ? registry.find(type, tag)
    : registry.put(create(), { tag, owner: entry });
  useReady(controller);
  return controller;
}

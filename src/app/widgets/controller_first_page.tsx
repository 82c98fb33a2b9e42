import { useEffect, useState, type ComponentType } from 'react';

/**
 * A route's page that asks for its controller at once, so that the controller's first request runs
 * while the page's code is fetched, and shows the page when that code is there: as a plain update,
 * without the reveal delay that a suspended screen would wait for before it is shown. The code is
 * asked for once that request has its reply, and `codeWaitMs` at the latest: the browser's few
 * connections to the app's origin would otherwise hold the request behind the page's many chunks
 * (the REST client's own code comes first, so the request may not be out a task after the page is
 * built). Meanwhile the controller sets its player up, which needs none of the page's code.
 */
/** The page, and the fetch of its code ahead of its route's first push (a failure shows when it opens). */
export type ControllerFirstPage = ComponentType & { preload(): void };

/** How long a page waits for its first reply before it asks for its code all the same. */
export const codeWaitMs = 150;

export function controllerFirstPage<C>(
  useControllerNow: () => C,
  load: () => Promise<ComponentType>,
  /** Settles when the controller's first request has its reply (or has failed); without it, a task on. */
  replied?: (controller: C) => Promise<unknown>,
): ControllerFirstPage {
  let loaded: ComponentType | undefined;
  const loadView = () => load().then((view) => (loaded = view));
  function ControllerFirstPage() {
    const controller = useControllerNow();
    const [View, setView] = useState<ComponentType | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (View) return;
      let current = true;
      let asked = false;
      const show = () => {
        if (!current || asked) return;
        asked = true;
        loadView().then(
          (view) => {
            if (current) setView(() => view);
          },
          (error: unknown) => {
            if (current) setFailure({ error });
          },
        );
      };
      const cap = setTimeout(show, replied ? codeWaitMs : 0);
      void replied?.(controller).then(show, show);
      return () => {
        current = false;
        clearTimeout(cap);
      };
    }, [View, controller]);
    // Code that cannot be fetched fails as a lazily loaded screen's does.
    if (failure) throw failure.error;
    return View ? <View /> : null;
  }
  return Object.assign(ControllerFirstPage, {
    preload: () => {
      loadView().catch(() => undefined);
    },
  });
}

import { useEffect, useState, type ComponentType } from 'react';

/**
 * A route's page that asks for its controller at once, so that the controller's first request runs
 * while the page's code is fetched, and shows the page when that code is there: as a plain update,
 * without the reveal delay that a suspended screen would wait for before it is shown. The code is
 * asked for a task later, once that request has been sent: the browser's few connections to the
 * app's origin would otherwise hold it behind the page's many chunks.
 */
/** The page, and the fetch of its code ahead of its route's first push (a failure shows when it opens). */
export type ControllerFirstPage = ComponentType & { preload(): void };

export function controllerFirstPage(
  useControllerNow: () => unknown,
  load: () => Promise<ComponentType>,
): ControllerFirstPage {
  let loaded: ComponentType | undefined;
  const loadView = () => load().then((view) => (loaded = view));
  function ControllerFirstPage() {
    useControllerNow();
    const [View, setView] = useState<ComponentType | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (View) return;
      let current = true;
      const later = setTimeout(() => {
        loadView().then(
          (view) => {
            if (current) setView(() => view);
          },
          (error: unknown) => {
            if (current) setFailure({ error });
          },
        );
      });
      return () => {
        current = false;
        clearTimeout(later);
      };
    }, [View]);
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

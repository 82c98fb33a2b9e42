import { useEffect, useState, type ComponentType } from 'react';

/**
 * A route's page that asks for its controller at once, so that the controller's first request runs
 * while the page's code is fetched, and shows the page when that code is there: as a plain update,
 * without the reveal delay that a suspended screen would wait for before it is shown.
 */
export function controllerFirstPage(
  useControllerNow: () => unknown,
  load: () => Promise<ComponentType>,
): ComponentType {
  let loaded: ComponentType | undefined;
  const loadView = () => load().then((view) => (loaded = view));
  return function ControllerFirstPage() {
    useControllerNow();
    const [View, setView] = useState<ComponentType | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (View) return;
      let current = true;
      loadView().then(
        (view) => {
          if (current) setView(() => view);
        },
        (error: unknown) => {
          if (current) setFailure({ error });
        },
      );
      return () => {
        current = false;
      };
    }, [View]);
    // Code that cannot be fetched fails as a lazily loaded screen's does.
    if (failure) throw failure.error;
    return View ? <View /> : null;
  };
}

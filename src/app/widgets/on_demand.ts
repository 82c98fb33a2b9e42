import { useEffect, useReducer } from 'react';
import { errorReporting } from '@/platform/error_reporting';

export interface OnDemand<M> {
  /** Fetches the code, once; a failed fetch is tried again at the next ask. */
  fetch(): Promise<M>;
  /** The module once it is there; asks for it while `needed` holds, and draws again when it comes. */
  use(needed: boolean): M | undefined;
}

/**
 * Code that a view draws only now and then (a toast, a retry button), fetched the first time it is
 * needed rather than with the page. Until it is there the view draws nothing in its place, and a
 * fetch that fails is reported rather than breaking the view.
 */
export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    fetch,
    use(needed) {
      const [, drawAgain] = useReducer((count: number) => count + 1, 0);
      useEffect(() => {
        if (!needed || module !== undefined) return;
        let mounted = true;
        fetch().then(
          () => mounted && drawAgain(),
          (error: unknown) => errorReporting.capture(error),
        );
        return () => {
          mounted = false;
        };
      }, [needed]);
      return module;
    },
  };
}

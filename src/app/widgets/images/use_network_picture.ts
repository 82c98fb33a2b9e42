import { useEffect, useState } from 'react';
import { isApiPicture, loadApiPicture, PictureLoadError } from './picture_loader';

export type PictureState =
  | { status: 'loading'; src?: string }
  | { status: 'error'; error: unknown }
  | { status: 'loaded'; src: string };

function report(error: unknown): void {
  console.error(`error ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The picture at an address: an API picture becomes a blob address (revoked when it is no longer
 * shown); any other address is handed to a plain <img> as it is. The <img> reports its own load
 * and failure through `onLoad` and `onError`.
 */
export function useNetworkPicture(address: string): {
  state: PictureState;
  onLoad: () => void;
  onError: () => void;
} {
  const [state, setState] = useState<PictureState>({ status: 'loading' });

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    setState({ status: 'loading' });
    if (address.trim() === '') {
      const error = new PictureLoadError('no picture address');
      report(error);
      setState({ status: 'error', error });
      return;
    }
    if (!isApiPicture(address)) {
      setState({ status: 'loading', src: address });
      return;
    }
    loadApiPicture(address).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ status: 'loading', src: objectUrl });
      },
      (error: unknown) => {
        if (!live) return;
        report(error);
        setState({ status: 'error', error });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  const onLoad = () =>
    setState((current) =>
      current.status === 'loading' && current.src ? { status: 'loaded', src: current.src } : current,
    );
  const onError = () =>
    setState((current) => {
      if (current.status === 'error') return current;
      const error = new PictureLoadError('the picture could not be shown');
      report(error);
      return { status: 'error', error };
    });
  return { state, onLoad, onError };
}

/** Whether a failure reads as "not found" (its text holds 404). */
export function isNotFound(error: unknown): boolean {
  return String(error instanceof Error ? error.message : error).includes('404');
}

import { useEffect, useState } from 'react';
import {
  isApiPicture,
  loadApiPicture,
  pictureAddress,
  PictureLoadError,
  sessionToken,
} from './picture_loader';

export type PictureState =
  | { status: 'loading'; src?: string }
  | { status: 'error'; error: unknown }
  | { status: 'loaded'; src: string };

function report(error: unknown): void {
  console.error(`error ${error instanceof Error ? error.message : String(error)}`);
}

interface SharedPicture {
  holders: number;
  /** The session it was fetched in: another session does not reuse it. */
  token: string;
  /** Aborted when the last view lets go, so that a picture no view shows any longer stops loading. */
  stop: AbortController;
  /** Known once the picture has arrived, so that a view built later shows it at once. */
  src?: string;
  ready: Promise<string>;
}

/** One blob address per API picture, shared by every view that shows it at the time. */
const shared = new Map<string, SharedPicture>();

/**
 * Arrived pictures that no view shows at the moment, the longest unshown first: a list scrolled by
 * builds the same cards' pictures again, and a new blob address would be loaded and decoded again.
 */
const unshown = new Set<string>();
export const unshownPicturesKept = 32;

function forget(address: string, entry: SharedPicture): void {
  shared.delete(address);
  unshown.delete(address);
  // A moment later, so that a view built again at once (a remount) joins the request instead.
  queueMicrotask(() => entry.stop.abort());
  void entry.ready.then((src) => URL.revokeObjectURL(src)).catch(() => undefined);
}

function holdPicture(address: string): SharedPicture {
  let entry = shared.get(address);
  if (entry && entry.holders === 0 && entry.token !== sessionToken()) {
    forget(address, entry);
    entry = undefined;
  }
  if (!entry) {
    const stop = new AbortController();
    const created: SharedPicture = {
      holders: 0,
      token: sessionToken(),
      stop,
      ready: loadApiPicture(address, stop.signal).then((blob) => {
        created.src = URL.createObjectURL(blob);
        return created.src;
      }),
    };
    // A failure is not kept: the next view asks again.
    created.ready.catch(() => {
      if (shared.get(address) === created) shared.delete(address);
    });
    shared.set(address, created);
    entry = created;
  }
  entry.holders += 1;
  unshown.delete(address);
  return entry;
}

/**
 * When the last view lets go, an arrived picture joins the unshown ones kept (the longest unshown
 * beyond them revoked); a picture still on its way is stopped.
 */
function releasePicture(address: string, entry: SharedPicture): void {
  entry.holders -= 1;
  if (entry.holders > 0 || shared.get(address) !== entry) return;
  if (entry.src === undefined) {
    forget(address, entry);
    return;
  }
  unshown.add(address);
  if (unshown.size <= unshownPicturesKept) return;
  const oldest = unshown.values().next().value!;
  forget(oldest, shared.get(oldest)!);
}

/** Whether the state already shows (or is loading) this blob address. */
function shows(state: PictureState, src: string | undefined): boolean {
  return state.status !== 'error' && state.src === src;
}

function initialState(address: string): PictureState {
  const src = shared.get(address)?.src;
  return src ? { status: 'loading', src } : { status: 'loading' };
}

/**
 * The picture at an address: an API picture becomes a blob address, one for all the views that show
 * it, revoked when none does any longer; any other web or blob address is handed to a plain <img>,
 * and an address of another scheme shows the error view.
 * The <img> reports its own load and failure through `onLoad` and `onError`.
 */
export function useNetworkPicture(address: string): {
  state: PictureState;
  onLoad: () => void;
  onError: () => void;
} {
  const [state, setState] = useState<PictureState>(() => initialState(address));

  useEffect(() => {
    let live = true;
    setState((current) => {
      const next = initialState(address);
      return shows(current, next.status === 'loading' ? next.src : undefined) ? current : next;
    });
    // Many things have no picture (an advisor-less card, a partner-less chat): the error view, no report.
    if (address.trim() === '') {
      setState({ status: 'error', error: new PictureLoadError('no picture address') });
      return;
    }
    const src = pictureAddress(address);
    if (src === undefined) {
      const error = new PictureLoadError('not a picture address');
      report(error);
      setState({ status: 'error', error });
      return;
    }
    if (!isApiPicture(address)) {
      setState({ status: 'loading', src });
      return;
    }
    const picture = holdPicture(address);
    picture.ready.then(
      (src) => {
        if (live) setState((current) => (shows(current, src) ? current : { status: 'loading', src }));
      },
      (error: unknown) => {
        if (!live) return;
        report(error);
        setState({ status: 'error', error });
      },
    );
    return () => {
      live = false;
      releasePicture(address, picture);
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

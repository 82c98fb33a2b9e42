/*
 * Adds the pictures named in the home payloads to the paths the media routes will serve; it
 * registers no endpoint of its own. The paths go into the set held in the media slot, so this
 * reset step must run after the one that fills that slot.
 */
import { homeActions } from '../fixtures/home';
import { home } from '../fixtures/session';
import type { RouteModule } from '../types';
import { mediaSlot } from './media';

interface Picture {
  id?: number;
  image?: string | null;
}

/**
 * Kind 'banner' with id 5 and image 'a.png' gives '/banner/image/5/a.png'; an item without an id,
 * or with a null or empty image, gives no path.
 */
function picturePaths(kind: string, items: readonly Picture[] | undefined): string[] {
  return (items ?? [])
    .filter((item) => item.id !== undefined && item.image)
    .map((item) => `/${kind}/image/${item.id}/${item.image}`);
}

function homePictures(payload: {
  banners?: Picture[];
  honors?: Picture[];
  pinned?: Picture;
  large_items?: Picture[];
  small_items?: Picture[];
  pin_advisors?: Picture[];
}): string[] {
  return [
    ...picturePaths('banner', payload.banners),
    ...picturePaths('advisor', payload.pin_advisors),
    ...picturePaths('honor', payload.honors),
    ...picturePaths('home', [
      ...(payload.pinned ? [payload.pinned] : []),
      ...(payload.large_items ?? []),
      ...(payload.small_items ?? []),
    ]),
  ];
}

/** The pictures of the home payloads for the media routes. */
export const homeRoutes: RouteModule = ({ state }) => {
  state.onReset((s) => {
    // The media routes answer only the pictures they know; the home cards' pictures join them.
    const media = s.find(mediaSlot);
    if (!media) return;
    for (const path of [...homePictures(home), ...homePictures(homeActions)]) media.pictures.add(path);
  });
};

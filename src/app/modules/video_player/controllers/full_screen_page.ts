import type { ReactNode } from 'react';
import { navigation } from '@/framework';
import type { CustomVideoPlayerController } from './custom_video_player_controller';

/** The full-screen page on the stack; `result` settles when it has gone, however it went. */
export interface FullScreenPageHandle {
  close(): void;
  readonly result: Promise<unknown>;
}

export type FullScreenPageOpener = (player: CustomVideoPlayerController) => FullScreenPageHandle;

type PageView = (player: CustomVideoPlayerController) => ReactNode;

let pageView: PageView = () => null;

/** The player's views name the full-screen page here, so the controller needs no view of its own. */
export function setFullScreenPageView(view: PageView): void {
  pageView = view;
}

/** Pushes the page as an entry without a name (no guard, no route pop-up). */
export const navigatorFullScreenPage: FullScreenPageOpener = (player) => {
  const below = navigation.top;
  const result = navigation.push(() => pageView(player), { reveal: false });
  // The push enters at once: the new top is the page (a closed app opens nothing).
  const page = navigation.top !== below ? navigation.top : undefined;
  return { close: () => page?.close(), result };
};

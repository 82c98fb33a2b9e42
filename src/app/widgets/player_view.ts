import { when } from 'mobx';
import { createContext, useEffect, useState, type ComponentType } from 'react';
import type { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';

/** The player's view, which the route table hands the pages that play video: they know only its controller. */
export const PlayerView = createContext<ComponentType<{ controller: CustomVideoPlayerController }> | null>(
  null,
);

/** How long a page waits for its player's first frame before it draws the rest of itself all the same. */
export const restOfPageWaitMs = 500;

const settled = (player: CustomVideoPlayerController | undefined) =>
  player === undefined || player.hasShownPicture || player.phase === 'failed' || player.phase === 'idle';

/**
 * Whether a page may draw what lies beyond its player: a frame after the player has shown its first
 * picture (or failed, or has nothing open), and at the latest `restOfPageWaitMs` after the page
 * asks. Drawn at once with the player, the rest would hold the opening stream behind one long task.
 */
export function usePlayerFirst(player: CustomVideoPlayerController | undefined): boolean {
  const [drawn, setDrawn] = useState(() => settled(player));
  useEffect(() => {
    if (drawn) return;
    let frame = 0;
    let step: ReturnType<typeof setTimeout> | undefined;
    const draw = () => setDrawn(true);
    const cap = setTimeout(draw, restOfPageWaitMs);
    // After the frame that shows the picture has been drawn, in a task of its own.
    const stop = when(
      () => settled(player),
      () => (frame = requestAnimationFrame(() => (step = setTimeout(draw)))),
    );
    return () => {
      stop();
      clearTimeout(cap);
      cancelAnimationFrame(frame);
      clearTimeout(step);
    };
  }, [drawn, player]);
  return drawn;
}

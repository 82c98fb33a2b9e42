import { useEffect, useState, type ComponentType } from 'react';
import type { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { PlayerView } from '@/app/widgets/player_view';
import { errorReporting } from '@/platform/error_reporting';

type Player = ComponentType<{ controller: CustomVideoPlayerController }>;

let loaded: Player | undefined;
const loadPlayer = (): Promise<Player> =>
  import('@/app/modules/video_player/views/custom_video_player').then(
    (module) => (loaded = module.CustomVideoPlayer),
  );

/**
 * A page with the video player's view: composed here, so that no feature imports the player's
 * views. The player's code comes beside the page's, as the page's own view does.
 */
export function withPlayer(Page: ComponentType): ComponentType {
  return function PlayerScreen() {
    const [player, setPlayer] = useState<Player | undefined>(() => loaded);
    useEffect(() => {
      if (player) return;
      let current = true;
      loadPlayer().then(
        (view) => {
          if (current) setPlayer(() => view);
        },
        (error: unknown) => errorReporting.capture(error),
      );
      return () => {
        current = false;
      };
    }, [player]);
    return (
      <PlayerView.Provider value={player ?? null}>
        <Page />
      </PlayerView.Provider>
    );
  };
}

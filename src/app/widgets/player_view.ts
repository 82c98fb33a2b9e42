import { createContext, type ComponentType } from 'react';
import type { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';

/** The player's view, which the route table hands the pages that play video: they know only its controller. */
export const PlayerView = createContext<ComponentType<{ controller: CustomVideoPlayerController }> | null>(
  null,
);

import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
  type CustomVideoPlayerScreens,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import type { Controller } from '@/framework';
import { registry } from '@/framework';
import { playableAddress } from './playable_address';

export type CreateVideoPlayer = (options: CustomVideoPlayerOptions) => CustomVideoPlayerController;

export interface ProgrammePlayerOptions {
  owner: Controller;
  tag: string;
  screens: CustomVideoPlayerScreens;
  create?: CreateVideoPlayer;
  cover: string;
  video: string | undefined;
  track: string | undefined;
}

/**
 * A programme video's player, registered under its page's tag for the page's life, its source set
 * up and left waiting for a tap. Only web addresses reach it; any other becomes the empty one.
 */
export function programmePlayer({
  owner,
  tag,
  screens,
  create,
  cover,
  video,
  track,
}: ProgrammePlayerOptions): CustomVideoPlayerController {
  const make = create ?? ((options) => new CustomVideoPlayerController(options, screens));
  const player = registry.put(make({ thumbnailUrl: cover }), { tag, owner });
  void player.setupDataSource(playableAddress(video), {
    frametrailUrl: playableAddress(track) || null,
    playVideo: false,
  });
  return player;
}

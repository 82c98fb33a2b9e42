import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { FakeFullScreen } from '@/platform/full_screen';
import { FakeVideoEngine } from '@/platform/video_engine';

/** The player's sheets, opened and never answered. */
export const fakePlayerSheets = {
  openFullScreenPage: () => ({ close: () => {}, result: new Promise<never>(() => {}) }),
  openSettingSheet: () => ({ close: () => {}, result: new Promise<never>(() => {}) }),
};

/**
 * A host page's player factory over a fake engine, keeping what it made (with `setupDataSource`
 * spied) and the options it was made with.
 */
export function fakePlayers(screenWidth = 1300) {
  const made: CustomVideoPlayerController[] = [];
  const options: CustomVideoPlayerOptions[] = [];
  const create = (given: CustomVideoPlayerOptions) => {
    const player = new CustomVideoPlayerController(given, {
      api: { getHlsData: async () => '#EXTM3U', getVttData: async () => new Uint8Array([1]) },
      createEngine: () => new FakeVideoEngine(),
      fullScreen: new FakeFullScreen(),
      ...fakePlayerSheets,
      screenWidth: () => screenWidth,
      debug: () => {},
    });
    vi.spyOn(player, 'setupDataSource');
    made.push(player);
    options.push(given);
    return player;
  };
  return { made, options, create };
}

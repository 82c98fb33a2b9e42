import type { CustomVideoPlayerController } from './custom_video_player_controller';

/** The full-screen page on the stack; `result` settles when it has gone, however it went. */
export interface FullScreenPageHandle {
  close(): void;
  readonly result: Promise<unknown>;
}

export type FullScreenPageOpener = (player: CustomVideoPlayerController) => FullScreenPageHandle;

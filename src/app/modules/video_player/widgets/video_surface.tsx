import { useLayoutEffect, useRef } from 'react';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';

/** Where the player's one <video> stands; a layout that shows it takes the element from the last one. */
export function VideoSurface({ controller }: { controller: CustomVideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.videoEngine.mount(host.current!), [controller]);
  return <div ref={host} style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}

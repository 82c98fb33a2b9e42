import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useBackHandler } from '@/framework';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { CustomVideoPlayer } from './custom_video_player';

/**
 * The black page of the player in full screen. Back and Esc leave full screen through the player,
 * which pops this page itself.
 */
export function CustomVideoPlayerFullScreenView({ controller }: { controller: CustomVideoPlayerController }) {
  useBackHandler(() => {
    void controller.closeFullScreen();
    return false;
  });
  useEffect(() => {
    // In the browser's full screen, Esc leaves it and the player hears of it; without it, the key does.
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') void controller.closeFullScreen();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [controller]);
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'common.black',
        display: 'flex',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        animation: 'player-full-screen-in 200ms ease-out',
        '@keyframes player-full-screen-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <CustomVideoPlayer controller={controller} fullScreenPage />
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useContext } from 'react';
import type { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { PlayerView } from './player_view';

/** A page's player in the view the route table hands it, with rounded corners; nothing before both exist. */
export function RoundedPlayerWidget({ player }: { player: CustomVideoPlayerController | undefined }) {
  const Player = useContext(PlayerView);
  if (!player || !Player) return null;
  return (
    <Box sx={{ width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
      <Player controller={player} />
    </Box>
  );
}

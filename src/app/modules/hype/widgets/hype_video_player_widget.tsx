/*
 * Shows the hype controller's video player through whichever component the PlayerView context
 * supplies, and draws nothing while either is missing.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { PlayerView } from '@/app/widgets/player_view';
import { useController } from '@/framework';
import { HypeController } from '../controllers/hype_controller';

/** Today's video in the shared player. */
export const HypeVideoPlayerWidget = observer(function HypeVideoPlayerWidget() {
  const player = useController(HypeController).videoPlayerController;
  const Player = useContext(PlayerView);
  // Both hooks run above this return, as React needs the same hook order on each render.
  if (!player || !Player) return null;
  return (
    <Box sx={{ width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
      <Player controller={player} />
    </Box>
  );
});

/*
 * Draws the player component supplied through React context on the controller's video player, and
 * draws nothing while either of the two is absent, so the page also renders without a player
 * implementation.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { PlayerView } from '@/app/widgets/player_view';
import { usePostController } from '../hooks/use_post_controller';

/** The page's player, at most 400 high. */
export const PostVideoWidget = observer(function PostVideoWidget() {
  const player = usePostController().videoPlayerController;
  const Player = useContext(PlayerView);
  if (!player || !Player) return null;
  return (
    <Box sx={{ width: '100%', maxHeight: 400 }}>
      <Player controller={player} />
    </Box>
  );
});

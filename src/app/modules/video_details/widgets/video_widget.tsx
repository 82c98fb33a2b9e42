/*
 * Renders the player held by the page's controller through the component supplied by the
 * PlayerView context, and nothing while either of them is missing.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { PlayerView } from '@/app/widgets/player_view';

/** The page's player, in every layout. */
export const VideoWidget = observer(function VideoWidget() {
  const player = useVideoDetailsController().playerController;
  const Player = useContext(PlayerView);
  return player && Player ? <Player controller={player} /> : null;
});

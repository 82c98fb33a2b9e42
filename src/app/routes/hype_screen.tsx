import { HypeView } from '@/app/modules/hype/views/hype_view';
import { withPlayer } from './with_player';

/** The motivational video's page with the player's view. */
export const HypeScreen = withPlayer(HypeView);

import { DescriptionView } from '@/app/modules/description/views/description_view';
import { withPlayer } from './with_player';

/** The programme description page with the player's view. */
export const DescriptionScreen = withPlayer(DescriptionView);

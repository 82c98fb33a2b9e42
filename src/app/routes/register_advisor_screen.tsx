import { RegisterAdvisorView } from '@/app/modules/register_advisor/views/register_advisor_view';
import { withPlayer } from './with_player';

/** The advisor registration's page with the player's view for its introduction. */
export const RegisterAdvisorScreen = withPlayer(RegisterAdvisorView);

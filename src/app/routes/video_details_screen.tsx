import { VideoDetailsPage } from '@/app/modules/video_details/views/video_details_page';
import { withPlayer } from './with_player';

/** The lesson page with the player's view. */
export const VideoDetailsScreen = withPlayer(VideoDetailsPage);

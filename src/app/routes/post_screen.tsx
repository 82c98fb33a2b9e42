import { PostPage } from '@/app/modules/post/views/post_page';
import { withPlayer } from './with_player';

/** The post and interview page with the player's view. */
export const PostScreen = withPlayer(PostPage);

import { registry, type Binding } from '@/framework';
import { CommentsRepliesController } from '../controllers/comments_replies_controller';
import { commentsRepliesScreens } from '../views/comments_replies_screens';

export const CommentsRepliesBinding: Binding = {
  /** Built when the page first looks it up, reading the route then on top; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(
      CommentsRepliesController,
      () => new CommentsRepliesController({ screens: commentsRepliesScreens }),
    );
  },
};

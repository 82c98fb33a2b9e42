import { registry } from '@/framework';
import { CommentsRepliesController } from '../controllers/comments_replies_controller';

export const CommentsRepliesBinding = {
  /** Built when the page first looks it up, reading the route then on top; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(CommentsRepliesController, () => new CommentsRepliesController());
  },
};

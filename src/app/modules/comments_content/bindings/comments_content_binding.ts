import { registry, type Binding } from '@/framework';
import { CommentsContentController } from '../controllers/comments_content_controller';
import { commentsContentScreens } from '../views/comments_content_screens';

export const CommentsContentBinding: Binding = {
  /** Built when the screen first looks it up, from the route then on top; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(
      CommentsContentController,
      () => new CommentsContentController({ screens: commentsContentScreens }),
    );
  },
};

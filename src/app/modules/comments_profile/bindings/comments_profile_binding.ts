import { registry, type Binding } from '@/framework';
import { CommentsProfileController } from '../controllers/comments_profile_controller';
import { commentsProfileScreens } from '../views/comments_profile_screens';

export const CommentsProfileBinding: Binding = {
  /** Built when the page first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(
      CommentsProfileController,
      () => new CommentsProfileController({ screens: commentsProfileScreens }),
    );
  },
};

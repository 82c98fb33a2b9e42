import { registry, type Binding } from '@/framework';
import { CommentsProfileController } from '../controllers/comments_profile_controller';

export const CommentsProfileBinding: Binding = {
  /** Built when the page first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(CommentsProfileController, () => new CommentsProfileController());
  },
};

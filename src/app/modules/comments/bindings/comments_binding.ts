import { registry, type Binding } from '@/framework';
import { CommentsController } from '../controllers/comments_controller';

export const CommentsBinding: Binding = {
  /** Built when the page first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(CommentsController, () => new CommentsController());
  },
};

import { registry, type Binding } from '@/framework';
import { AllCommentsController } from '../controllers/all_comments_controller';

export const AllCommentsBinding: Binding = {
  /** Built when the page first looks it up, from the route then on top; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(AllCommentsController, () => new AllCommentsController());
  },
};

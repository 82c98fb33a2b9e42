import { registry, type Binding } from '@/framework';
import { AllCommentsController } from '../controllers/all_comments_controller';
import { allCommentsScreens } from '../views/all_comments_screens';

export const AllCommentsBinding: Binding = {
  /** Built when the page first looks it up, from the route then on top; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(AllCommentsController, () => new AllCommentsController({ screens: allCommentsScreens }));
  },
};

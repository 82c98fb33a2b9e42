import { registry, type Binding } from '@/framework';
import { InterviewsController } from '../controllers/interviews_controller';
import { interviewsScreens } from '../views/interviews_screens';

export const InterviewsBinding: Binding = {
  /** Built when the page first looks it up; closed, with its pager, when the route leaves. */
  dependencies(): void {
    registry.lazyPut(InterviewsController, () => new InterviewsController({ screens: interviewsScreens }));
  },
};

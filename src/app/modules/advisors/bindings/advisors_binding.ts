import { registry, type Binding } from '@/framework';
import { AdvisorsController } from '../controllers/advisors_controller';

export const AdvisorsBinding: Binding = {
  /** Built when the page first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(AdvisorsController, () => new AdvisorsController());
  },
};

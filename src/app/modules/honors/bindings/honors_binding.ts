import { registry, type Binding } from '@/framework';
import { HonorsController } from '../controllers/honors_controller';

export const HonorsBinding: Binding = {
  /** Built when the page first looks it up; closed, with its pager, when the route leaves. */
  dependencies(): void {
    registry.lazyPut(HonorsController, () => new HonorsController());
  },
};

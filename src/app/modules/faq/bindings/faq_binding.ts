import { registry, type Binding } from '@/framework';
import { FaqController } from '../controllers/faq_controller';

export const FaqBinding: Binding = {
  /** Built when the page first looks it up; it lives as long as the route. */
  dependencies(): void {
    registry.lazyPut(FaqController, () => new FaqController());
  },
};

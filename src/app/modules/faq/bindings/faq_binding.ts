import { registry } from '@/framework';
import { FaqController } from '../controllers/faq_controller';

export const FaqBinding = {
  /** Built when the page first looks it up; it lives as long as the route. */
  dependencies(): void {
    registry.lazyPut(FaqController, () => new FaqController());
  },
};

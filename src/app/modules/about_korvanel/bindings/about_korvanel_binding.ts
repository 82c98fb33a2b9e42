import { registry, type Binding } from '@/framework';
import { AboutKorvanelController } from '../controllers/about_korvanel_controller';

export const AboutKorvanelBinding: Binding = {
  /** Built when the page first looks it up; it lives as long as the route. */
  dependencies(): void {
    registry.lazyPut(AboutKorvanelController, () => new AboutKorvanelController());
  },
};

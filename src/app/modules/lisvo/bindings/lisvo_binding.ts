/*
 * Registers the hub's controller lazily, handing it the snack bar it reports closed tiles with.
 */
import { registry, type Binding } from '@/framework';
import { LisvoController } from '../controllers/lisvo_controller';
import { lisvoScreens } from '../views/lisvo_screens';

export const LisvoBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(LisvoController, () => new LisvoController({ screens: lisvoScreens }));
  },
};

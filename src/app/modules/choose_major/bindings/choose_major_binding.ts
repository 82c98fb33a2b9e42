/*
 * Registers a factory for the choose-major controller and wires in its screens; nothing is built
 * until the first lookup.
 */
import { registry, type Binding } from '@/framework';
import { ChooseMajorController } from '../controllers/choose_major_controller';
import { chooseMajorScreens } from '../views/choose_major_screens';

export const ChooseMajorBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(ChooseMajorController, () => new ChooseMajorController({ screens: chooseMajorScreens }));
  },
};

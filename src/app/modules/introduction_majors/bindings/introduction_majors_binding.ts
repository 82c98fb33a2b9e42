/*
 * Hands the registry a factory for the majors controller, so this code builds no instance itself.
 */
import { registry, type Binding } from '@/framework';
import { IntroductionMajorsController } from '../controllers/introduction_majors_controller';

export const IntroductionMajorsBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(IntroductionMajorsController, () => new IntroductionMajorsController());
  },
};

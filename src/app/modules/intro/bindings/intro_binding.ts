/*
 * Registers the intro's controller lazily, so it is built on first lookup.
 */
import { registry, type Binding } from '@/framework';
import { IntroController } from '../controllers/intro_controller';

export const IntroBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController());
  },
};

import { registry } from '@/framework';
import { IntroController } from '../controllers/intro_controller';

export const IntroBinding = {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController());
  },
};

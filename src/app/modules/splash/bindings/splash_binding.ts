import { registry } from '@/framework';
import { SplashController } from '../controllers/splash_controller';

export const SplashBinding = {
  /** Registered as the route is pushed, so the start checks begin at once. */
  dependencies(): void {
    registry.put(new SplashController());
  },
};

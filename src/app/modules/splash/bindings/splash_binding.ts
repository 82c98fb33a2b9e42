import { registry, type Binding } from '@/framework';
import { SplashController } from '../controllers/splash_controller';
import { splashScreens } from '../views/splash_screens';

export const SplashBinding: Binding = {
  /** Registered as the route is pushed; built, and so starting its checks, when the view first draws. */
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController({ screens: splashScreens }));
  },
};

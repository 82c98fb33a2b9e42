import { registry, type Binding } from '@/framework';
import { LoginController } from '../controllers/login_controller';
import { loginScreens } from '../views/login_screens';

export const LoginBinding: Binding = {
  /** Built when the screen first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController({ screens: loginScreens }));
  },
};

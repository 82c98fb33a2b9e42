import { registry } from '@/framework';
import { LoginController } from '../controllers/login_controller';

export const LoginBinding = {
  /** Built when the screen first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  },
};

import { registry, type Binding } from '@/framework';
import { LoginController } from '../controllers/login_controller';

export const LoginBinding: Binding = {
  /** Built when the screen first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  },
};

import { registry } from '@/framework';
import { SetPasswordController } from '../controllers/set_password_controller';

export const SetPasswordBinding = {
  dependencies(): void {
    registry.lazyPut(SetPasswordController, () => new SetPasswordController());
  },
};

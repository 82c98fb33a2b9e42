/*
 * Hands the registry a factory for `SetPasswordController` rather than a ready instance.
 */
import { registry, type Binding } from '@/framework';
import { SetPasswordController } from '../controllers/set_password_controller';

export const SetPasswordBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(SetPasswordController, () => new SetPasswordController());
  },
};

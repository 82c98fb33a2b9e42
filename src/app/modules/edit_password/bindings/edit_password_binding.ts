import { putProfileController } from '@/app/modules/profile/bindings/profile_binding';
import { registry } from '@/framework';
import { EditPasswordController } from '../controllers/edit_password_controller';

export const EditPasswordBinding = {
  /** The page also opens outside the dashboard, so it brings the profile controller when none is there. */
  dependencies(): void {
    putProfileController();
    registry.lazyPut(EditPasswordController, () => new EditPasswordController());
  },
};

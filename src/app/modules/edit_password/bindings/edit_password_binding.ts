import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registry, type Binding } from '@/framework';
import { EditPasswordController } from '../controllers/edit_password_controller';

export const EditPasswordBinding: Binding = {
  /** The page also opens outside the dashboard, so it brings the profile controller when none is there. */
  dependencies(): void {
    ProfileBinding.dependencies();
    registry.lazyPut(EditPasswordController, () => new EditPasswordController());
  },
};

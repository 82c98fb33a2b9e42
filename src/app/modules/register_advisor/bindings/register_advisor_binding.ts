import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registry, type Binding } from '@/framework';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';
import { registerAdvisorScreens } from '../views/register_advisor_screens';

/** The profile, when no screen has registered it yet, then the registration's controller. */
export const RegisterAdvisorBinding: Binding = {
  dependencies(): void {
    ProfileBinding.dependencies();
    registry.lazyPut(
      RegisterAdvisorController,
      () => new RegisterAdvisorController({ screens: registerAdvisorScreens }),
    );
  },
};

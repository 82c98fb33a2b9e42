import { PrivateConsultationAdvisorController } from '@/app/modules/private_consultation/controllers/private_consultation_advisor_controller';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { navigation, registry, type Binding } from '@/framework';
import { TestController } from '../controllers/test_controller';
import { testScreens } from '../views/test_screens';

export const TestBinding: Binding = {
  /** Built when the page first looks it up, on top of its own route; closed when the route leaves. */
  dependencies(): void {
    ProfileBinding.dependencies();
    registry.lazyPut(TestController, () => {
      // The planner makes sure of the profile as it is made, though it reads nothing of it.
      registry.find(ProfileController);
      return new TestController({
        screens: testScreens,
        entry: navigation.top,
        consultation: () =>
          registry.isRegistered(PrivateConsultationAdvisorController)
            ? registry.find(PrivateConsultationAdvisorController)
            : undefined,
      });
    });
  },
};

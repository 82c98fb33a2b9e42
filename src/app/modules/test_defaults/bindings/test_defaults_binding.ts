/*
 * Registers the profile's dependencies and then a lazily built controller for the defaults editor,
 * supplied with its screens, a navigation entry and a way to reach the planner.
 */
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { TestController } from '@/app/modules/test/controllers/test_controller';
import { navigation, registry, type Binding } from '@/framework';
import { TestDefaultsController } from '../controllers/test_defaults_controller';
import { testDefaultsScreens } from '../views/test_defaults_screens';

export const TestDefaultsBinding: Binding = {
  dependencies(): void {
    ProfileBinding.dependencies();
    // navigation.top is read when the factory runs, not when dependencies() does. The planner is a
    // function, so it is looked up at the time of use and may be undefined.
    registry.lazyPut(
      TestDefaultsController,
      () =>
        new TestDefaultsController({
          screens: testDefaultsScreens,
          entry: navigation.top,
          // The planner stays registered beneath the editor and reloads after a save.
          planner: () => (registry.isRegistered(TestController) ? registry.find(TestController) : undefined),
        }),
    );
  },
};

/*
 * Registers the profile's dependencies, then gives the registry a factory that builds the records
 * controller with the app's own toasts and navigation.
 */
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registry, type Binding } from '@/framework';
import { TestRecordsController } from '../controllers/test_records_controller';
import { testRecordsScreens } from '../views/test_records_screens';

export const TestRecordsBinding: Binding = {
  dependencies(): void {
    ProfileBinding.dependencies();
    registry.lazyPut(TestRecordsController, () => new TestRecordsController({ screens: testRecordsScreens }));
  },
};

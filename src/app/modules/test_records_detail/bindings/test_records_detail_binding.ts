/*
 * Runs the profile module's registrations first, then registers a lazy factory that builds the
 * report card's controller on its first lookup.
 */
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registry, type Binding } from '@/framework';
import { TestRecordsDetailController } from '../controllers/test_records_detail_controller';

export const TestRecordsDetailBinding: Binding = {
  dependencies(): void {
    ProfileBinding.dependencies();
    registry.lazyPut(TestRecordsDetailController, () => new TestRecordsDetailController());
  },
};

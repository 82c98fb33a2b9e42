import { registry, type Binding } from '@/framework';
import { TestBudgetingController } from '../controllers/test_budgeting_controller';

/** Opens signed out too: no profile is asked for. */
export const TestBudgetingBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(TestBudgetingController, () => new TestBudgetingController());
  },
};

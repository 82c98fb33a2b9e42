/*
 * Registers a factory for the rank estimator's controller, giving it the real screens; with no api
 * passed, it uses `ExamRepository.instance`.
 */
import { registry, type Binding } from '@/framework';
import { RankEstimationController } from '../controllers/rank_estimation_controller';
import { rankEstimationScreens } from '../views/rank_estimation_screens';

export const RankEstimationBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      RankEstimationController,
      () => new RankEstimationController({ screens: rankEstimationScreens }),
    );
  },
};

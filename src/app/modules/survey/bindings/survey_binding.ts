import { registry, type Binding } from '@/framework';
import { SurveyController } from '../controllers/survey_controller';

export const SurveyBinding: Binding = {
  /** A fresh poll for every opening: the answer leaves with the route. */
  dependencies(): void {
    registry.lazyPut(SurveyController, () => new SurveyController());
  },
};

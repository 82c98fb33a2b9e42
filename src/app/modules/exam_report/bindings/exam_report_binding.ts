import { registry, type Binding } from '@/framework';
import { ExamReportController } from '../controllers/exam_report_controller';

export const ExamReportBinding: Binding = {
  /** Built when the report first looks it up, from the route's arguments; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(ExamReportController, () => new ExamReportController());
  },
};

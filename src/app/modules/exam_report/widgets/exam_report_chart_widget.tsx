/*
 * Turns the controller's rounded percents into doughnut slices and draws them as a full ring with
 * a title above fixed sizes and colours. The slices carry percents rather than counts, so the
 * labels show the same figures the controller holds.
 */
import { fontFamily } from '@/app/theme/app_theme';
import { tr } from '@/app/utils/translate';
import { DoughnutChart, type DoughnutChartSlice } from '@/app/widgets/doughnut_chart/doughnut_chart';
import type { ExamReportController } from '../controllers/exam_report_controller';
import { reportColors } from './exam_report_colors';

/** The shares of right, unanswered and wrong answers, in that order, each only when not 0. */
export function reportSlices(controller: ExamReportController): DoughnutChartSlice[] {
  // For 8 questions with 3 wrong and 5 unanswered, the correct share of 0 is dropped and the
  // slices are 63% and 38%. A run without questions gives an empty list.
  return [
    { value: controller.correctPercent, color: reportColors.correct },
    { value: controller.noAnswerPercent, color: reportColors.unanswered },
    { value: controller.incorrectPercent, color: reportColors.wrong },
  ]
    .filter((slice) => slice.value !== 0)
    .map((slice) => ({ ...slice, label: `${slice.value}%` }));
}

export function ExamReportChartWidget({ controller }: { controller: ExamReportController }) {
  return (
    <DoughnutChart
      slices={reportSlices(controller)}
      height={250}
      margin={10}
      outerRadius={90}
      innerRadius="50%"
      startAngle={0}
      endAngle={360}
      labels={{ position: 'inside', color: '#ffffff', fontFamily, fontWeight: 500 }}
      title={{
        text: tr('answers_percent'),
        fontFamily,
        fontSize: 18,
        fontWeight: 800,
        color: reportColors.darkGrey,
      }}
    />
  );
}

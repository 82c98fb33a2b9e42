/*
 * Stacks the report's figures in one column: the heading, two rows of count boxes, then the score
 * bar beside the chart. Everything is read from the controller, whose counts and percents are
 * already worked out, so nothing is calculated here.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import type { ExamReportController } from '../controllers/exam_report_controller';
import { ExamReportChartWidget } from './exam_report_chart_widget';
import { reportColors } from './exam_report_colors';
import { ExamReportContainerWidget } from './exam_report_container_widget';
import { ExamReportHeaderWidget } from './exam_report_header_widget';
import { ExamReportPercentageWidget } from './exam_report_percentage_widget';

export const reportHeaderText = 'خب ببینیم چه کردی!';

const row = { display: 'flex', gap: '20px' } as const;

/** The counts, the overall score and the chart, one under another. */
export function ExamReportStatisticsWidget({ controller }: { controller: ExamReportController }) {
  // The large bottom padding lets the last content scroll clear of the buttons floating over the
  // page, whose given heights, margins and paddings come to about 130 pixels. With `content-box`
  // the 800 pixel limit leaves out the 30 pixel side paddings, so the outer width reaches 860, the
  // same limit as the page's nav.
  return (
    <Box sx={{ px: '30px', pt: '20px', pb: '150px', maxWidth: 800, mx: 'auto', boxSizing: 'content-box' }}>
      <ExamReportHeaderWidget text={reportHeaderText} />
      <Box sx={{ height: 40 }} />
      <Box sx={row}>
        <ExamReportContainerWidget
          label={tr('all_questions_count')}
          number={controller.questionCount}
          background={reportColors.lightGrey}
          textColor={reportColors.darkGrey}
        />
        <ExamReportContainerWidget
          label={tr('not_answered_questions_count')}
          number={controller.noAnswerCount}
          background={reportColors.unanswered}
          textColor={0xffffffff}
        />
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={row}>
        <ExamReportContainerWidget
          label={tr('correct_questions_count')}
          number={controller.correctCount}
          background={reportColors.correct}
          textColor={0xffffffff}
        />
        <ExamReportContainerWidget
          label={tr('not_correct_questions_count')}
          number={controller.incorrectCount}
          background={reportColors.wrong}
          textColor={0xffffffff}
        />
      </Box>
      <Box sx={{ height: 40 }} />
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ExamReportPercentageWidget percent={controller.overallPercent} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ExamReportChartWidget controller={controller} />
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Lays out the report page by looking up the controller and handing the same instance to the
 * statistics and to the buttons. The statistics scroll in a box of full height, and the buttons
 * lie over its lower edge.
 */
import Box from '@mui/material/Box';
import { useController } from '@/framework';
import { ExamReportController } from '../controllers/exam_report_controller';
import { ExamReportActionsWidget } from '../widgets/exam_report_actions_widget';
import { ExamReportStatisticsWidget } from '../widgets/exam_report_statistics_widget';

/** The report of a finished quiz: its figures scroll, its ways back float at the bottom. */
export function ExamReportView() {
  const controller = useController(ExamReportController);
  // An absolutely placed child ignores its parent's padding, so the nav repeats the bottom
  // safe-area inset that the outer box already has as padding.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        bgcolor: 'background.default',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box component="main" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <ExamReportStatisticsWidget controller={controller} />
      </Box>
      <Box
        component="nav"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom)',
          maxWidth: 860,
          mx: 'auto',
        }}
      >
        <ExamReportActionsWidget controller={controller} />
      </Box>
    </Box>
  );
}

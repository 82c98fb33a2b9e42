/*
 * Lays out the weekly poll: an app bar that stays in place and, below it, a scrolling area with
 * the question widget. The view looks up the controller and hands it down, so the chosen answer
 * lives there and not in component state.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { useController } from '@/framework';
import { SurveyController } from '../controllers/survey_controller';
import { SurveySelectTypeWidget } from '../widgets/survey_select_type_widget';

/** The weekly poll: one question under the app bar. */
export function SurveyView() {
  const controller = useController(SurveyController);
  // `minHeight: 0` lets the main area shrink below its content and scroll by itself. With
  // `content-box` the 800 limit leaves out the side padding, so the column is at most 840 wide.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('weekly_poll')} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
      >
        <Box sx={{ px: '20px', py: '15px', maxWidth: 800, mx: 'auto', boxSizing: 'content-box' }}>
          <SurveySelectTypeWidget controller={controller} />
        </Box>
      </Box>
    </Box>
  );
}

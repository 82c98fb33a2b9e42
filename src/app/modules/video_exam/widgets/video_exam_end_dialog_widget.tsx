/*
 * Asks for confirmation at the end of the quiz. The first button closes this dialog's own route
 * entry, so the engine keeps its last question. The second calls the controller's showExamReport,
 * which closes the dialog itself before it puts the report in the quiz's place, so nothing here
 * closes it beforehand.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { useRouteEntry } from '@/framework';
import type { VideoExamController } from '../controllers/video_exam_controller';

/**
 * The two buttons differ in colour alone; hover repeats that colour to override the contained
 * button's own hover background.
 */
const answerButtonSx = (color: string) =>
  ({
    flex: 1,
    minWidth: 0,
    minHeight: 40,
    lineHeight: 1.3,
    borderRadius: '10px',
    bgcolor: color,
    color: '#ffffff',
    fontWeight: 700,
    '&:hover': { bgcolor: color },
  }) as const;

/** Asks whether the run is over: a slip keeps the last question, the result opens the report. */
export function VideoExamEndDialogWidget({ controller }: { controller: VideoExamController }) {
  const entry = useRouteEntry();
  const title = tr('finish_test');
  return (
    <DialogSurface label={title} maxWidth={420} padding="15px 20px">
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{title}</Typography>
      <Typography sx={{ mt: '5px', fontSize: 14 }}>{tr('are_you_sure_the_test_is_over')}</Typography>
      <Box sx={{ display: 'flex', gap: '10px', mt: '20px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => entry?.close()}
          sx={answerButtonSx('#ff5252')}
        >
          {tr('I_got_hit')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => controller.showExamReport()}
          sx={answerButtonSx('#66bb6a')}
        >
          {tr('view_result')}
        </Button>
      </Box>
    </DialogSurface>
  );
}

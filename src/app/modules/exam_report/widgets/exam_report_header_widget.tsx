/*
 * Shows the given text centred in a rounded grey band, marked up as a top-level heading whose
 * default browser margin is removed so that the spacing stays with the parent.
 */
import Box from '@mui/material/Box';
import { cssOf } from '@/app/widgets/kit_color';
import { reportColors } from './exam_report_colors';

export function ExamReportHeaderWidget({ text }: { text: string }) {
  return (
    <Box
      component="h1"
      sx={{
        m: 0,
        height: 60,
        borderRadius: '20px',
        bgcolor: cssOf(reportColors.lightGrey),
        color: cssOf(reportColors.darkGrey),
        fontSize: 20,
        fontWeight: 800,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}

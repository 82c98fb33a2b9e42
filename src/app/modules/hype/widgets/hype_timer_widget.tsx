/*
 * Draws the time left as a tinted panel: a text on top, then two dotted circles with a colon
 * between them. The timer takes the remaining time from HypeController, has countdownParts split
 * it into minutes and seconds, and hands each number with its translated label to the circle
 * component. As an observer, the timer draws again when observable state it read changes; the
 * circle keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { useController } from '@/framework';
import { HypeController } from '../controllers/hype_controller';
import { countdownParts } from '../controllers/hype_status';

/** One number of the countdown in a dotted circle, its label under it. */
export function HypeTimeCircleWidget({ value, label }: { value: number; label: string }) {
  // The border counts inside the 50px box, so the circle stays exactly 50px high, a size the colon
  // in the timer relies on.
  const theme = useTheme();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px dotted ${theme.palette.primary.main}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 18, color: 'text.primary' }}>{String(value)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.primary' }}>{label}</Typography>
    </Box>
  );
}

/** The countdown: the server's text and the time left, seconds then minutes in reading order. */
export const HypeTimerWidget = observer(function HypeTimerWidget({
  width,
  description,
}: {
  /**
   * MUI reads a number above 1 as pixels and a fraction as a share: 320 is 320px, 0.5 is 50%. The
   * panel's maxWidth still caps either at the parent's width.
   */
  width: number | string;
  description: string;
}) {
  const theme = useTheme();
  const controller = useController(HypeController);
  // A missing time counts as 0, so the panel keeps its shape before a time is known.
  const { minutes, seconds } = countdownParts(controller.hype.remainingTime ?? 0);
  // The text needs whiteSpace 'pre-line', or the \n between description and caption would collapse
  // into a space. The colon's 50px line height equals the circle's height, which centres it on the
  // numbers instead of on circle and label together.
  return (
    <Box
      role="timer"
      aria-label={tr('hype_timer_time')}
      sx={{
        width,
        maxWidth: '100%',
        mx: 'auto',
        boxSizing: 'border-box',
        p: '16px',
        borderRadius: '16px',
        bgcolor: cssWithOpacity(theme.palette.primary.main, 0.1),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
      }}
    >
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 14,
          color: 'primary.main',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {`${description}\n${tr('hype_timer_time')}`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: '12px' }}>
        <HypeTimeCircleWidget value={seconds} label={tr('second')} />
        <Typography
          aria-hidden
          sx={{ fontWeight: 700, fontSize: 20, lineHeight: '50px', color: 'primary.main' }}
        >
          :
        </Typography>
        <HypeTimeCircleWidget value={minutes} label={tr('minutes')} />
      </Box>
    </Box>
  );
});

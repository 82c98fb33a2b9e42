/*
 * Draws the registration's progress as a row of chips, one for each step. A chip reads the current
 * step from the controller itself as an observer, so a step change repaints the chips without the
 * row having to know the step. The row decides only whether to show at all, from the window's
 * shorter side.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { Greys } from '@/app/widgets/kit_color';
import { useController, useWindowSize } from '@/framework';
import {
  RegisterAdvisorController,
  registerAdvisorStepCount,
} from '../controllers/register_advisor_controller';

const grey800 = '#424242';

/** One step's chip: the current one in the primary colour, those done in the dark one, those to come grey. */
export const RegisterAdvisorStepsItemWidget = observer(function RegisterAdvisorStepsItemWidget({
  index,
}: {
  /**
   * Counts from 0 like the controller's `step`, while the title keys count from 1: index 0 shows
   * `register_advisor_title_1`.
   */
  index: number;
}) {
  const theme = useTheme();
  const { step } = useController(RegisterAdvisorController);
  const { width, height } = useWindowSize();
  // With `step` 2, chips 0 and 1 are dark, 2 is primary and 3 is grey. The text below splits at
  // the same point, white up to the current step and dark grey after it.
  const background =
    index === step ? theme.palette.primary.main : index < step ? theme.palette.primary.dark : Greys.shade200;
  return (
    <Box
      role="listitem"
      aria-current={index === step ? 'step' : undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        px: '6px',
        py: '8px',
        borderRadius: '12px',
        bgcolor: background,
        transition: 'background-color 100ms',
        textAlign: 'center',
      }}
    >
      <Typography
        component="span"
        sx={{
          display: 'block',
          color: index <= step ? '#ffffff' : grey800,
          fontSize: Math.min(width, height) >= 600 ? 15 : 12,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transition: 'color 100ms',
        }}
      >
        {tr(`register_advisor_title_${index + 1}`)}
      </Typography>
    </Box>
  );
});

/** The four steps in a row; with `hideOnDesktop`, nothing from 800 on the shorter side (the app bar shows them). */
export function RegisterAdvisorStepsWidget({ hideOnDesktop }: { hideOnDesktop: boolean }) {
  const { width, height } = useWindowSize();
  // A shorter side of 799 still gives the row; 800 gives nothing.
  if (hideOnDesktop && Math.min(width, height) >= 800) return null;
  return (
    <Box
      role="list"
      aria-label="مراحل ثبت نام"
      sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '8px', px: '12px', py: '8px' }}
    >
      {Array.from({ length: registerAdvisorStepCount }, (_, index) => (
        <RegisterAdvisorStepsItemWidget key={index} index={index} />
      ))}
    </Box>
  );
}

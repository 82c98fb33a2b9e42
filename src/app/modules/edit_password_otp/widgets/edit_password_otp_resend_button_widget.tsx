/*
 * Draws the resend button with its countdown, or a spinner in its place while `busy` runs. As an
 * observer it redraws when the controller's observables change, and it keeps no state of its own.
 * A tap goes to `resendCode`, which checks `canResend` once more before it asks for a code.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import type { EditPasswordOtpController } from '../controllers/edit_password_otp_controller';
import { countdownParts } from '../controllers/edit_password_otp_rules';

const height = 40;
const radius = 15;

/** A new code, once the countdown has run out; a spinner while any request of the page runs. */
export const EditPasswordOtpResendButtonWidget = observer(function EditPasswordOtpResendButtonWidget({
  controller,
}: {
  controller: EditPasswordOtpController;
}) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  // Returning before `resendSeconds` is read means the ticks cause no redraw while the spinner
  // shows. The spinner's box has the button's height, so the page does not jump when the two swap.
  if (controller.busy.running) {
    return (
      <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressBarWidget size={34} color={dark} />
      </Box>
    );
  }
  // With 75 seconds left the parts are "۰۱" and "۱۵".
  const { minutes, seconds } = countdownParts(controller.resendSeconds);
  const label = `${tr('resend_code')} ${minutes}:${seconds}`;
  // Taken from `canResend`, not from the seconds: the count shows zero for one more second before
  // the button wakes, and a failed first request wakes it while seconds are still left.
  const waiting = !controller.canResend;
  return (
    <Box
      // While the count runs it is still a button, one that does nothing.
      {...(waiting ? { role: 'button', 'aria-label': label, 'aria-disabled': true } : {})}
      sx={{
        width: '100%',
        height,
        border: `1px solid ${dark}`,
        borderRadius: `${radius}px`,
        boxSizing: 'border-box',
      }}
    >
      <InkWellWidget
        onTap={waiting ? undefined : () => void controller.resendCode()}
        radius={radius}
        width="100%"
        height="100%"
        label={waiting ? undefined : label}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            width: '100%',
            height: '100%',
            color: dark,
          }}
        >
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
            {tr('resend_code')}
          </Typography>
          {/* Seconds first in a right-to-left run, so that it reads minutes : seconds from the left. */}
          <Typography
            component="span"
            dir="rtl"
            sx={{ fontSize: 14, fontWeight: 700, unicodeBidi: 'isolate', whiteSpace: 'pre' }}
          >
            <span>{seconds}</span>
            {' : '}
            <span>{minutes}</span>
          </Typography>
        </Box>
      </InkWellWidget>
    </Box>
  );
});

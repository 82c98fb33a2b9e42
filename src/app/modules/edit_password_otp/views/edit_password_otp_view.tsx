/*
 * Draws the page where the SMS code is typed before a password change goes out. The controller
 * comes from `useController` and is passed on to the code cells, the resend button and the
 * floating submit button. Typed text goes into the controller and returns to the cells through
 * `pinController.text`, the same path a code from the SMS reader takes. The page component is not
 * an observer itself: the cells and the resend button are, so a countdown tick does not redraw the
 * whole layout.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { FloatingPasswordSubmitButton } from '@/app/widgets/password_form/password_submit_button';
import { PinCodeField } from '@/app/widgets/pin_code_field';
import { useController, useWindowSize } from '@/framework';
import { EditPasswordOtpController } from '../controllers/edit_password_otp_controller';
import { otpCodeLength } from '../controllers/edit_password_otp_rules';
import { EditPasswordOtpResendButtonWidget } from '../widgets/edit_password_otp_resend_button_widget';

const bodyWidth = 215;
const cellGap = 4;

/** The cells show the controller's text, so that a code the SMS reader hands over appears in them. */
const CodeField = observer(function CodeField({ controller }: { controller: EditPasswordOtpController }) {
  const theme = useTheme();
  // The cells and the gaps between them fill the column exactly: five cells leave four gaps, so
  // (215 - 4 * 4) / 5 gives 39.8 px a cell.
  return (
    <PinCodeField
      value={controller.pinController.text}
      length={otpCodeLength}
      label={tr('enter_change_password_otp')}
      cellSize={(bodyWidth - cellGap * (otpCodeLength - 1)) / otpCodeLength}
      cellHeight={40}
      gap={cellGap}
      fontSize={16}
      bordered
      fillOpacity={0.15}
      borderOpacity={0.15}
      digitColor={theme.palette.primary.dark}
      onChange={(text) => {
        // Both calls are needed: `setText` feeds the cells, while `onChangePin` fills `code`, the
        // value that `verification` sends. The fifth digit already starts the check there, and the
        // `onDone` call that may follow returns early while that check keeps `busy` running.
        controller.pinController.setText(text);
        controller.onChangePin(text);
      }}
      onDone={() => void controller.verification()}
    />
  );
});

/** The code sent by SMS before the password change; one layout for every window. */
export function EditPasswordOtpView() {
  const controller = useController(EditPasswordOtpController);
  const theme = useTheme();
  // The submit button leaves 60 px of the window free, so a width of 360 gives 300; the floor of 0
  // keeps a very narrow window from producing a negative width.
  const { width } = useWindowSize();
  const dark = theme.palette.primary.dark;
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: 'background.paper' }}
    >
      <CustomAppBar title={tr('edit_password')} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            pt: '40px',
            pb: '80px',
            px: 'max(env(safe-area-inset-left), env(safe-area-inset-right))',
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ width: bodyWidth, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
              <AssetIcon asset="icons/shield_tick.svg" size={16} color={dark} />
              <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: dark, m: 0 }}>
                {tr('enter_change_password_otp')}
              </Typography>
            </Box>
            <CodeField controller={controller} />
            <Box
              role="separator"
              sx={{ height: '1px', backgroundColor: alpha(theme.palette.primary.light, 0.15) }}
            />
            <EditPasswordOtpResendButtonWidget controller={controller} />
          </Box>
        </Box>
        <FloatingPasswordSubmitButton
          controller={controller}
          text={tr('submit_changes')}
          width={Math.max(0, width - 60)}
          height={45}
        />
      </Box>
    </Box>
  );
}

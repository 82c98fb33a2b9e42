/*
 * Chooses and places the button that floats over the registration page. The controller's step
 * decides which button is drawn, and the first two send their taps to the same `nextStep`, which
 * acts according to the step. The button for the payment step comes from the payment widgets and
 * depends on the window size as well.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { boundField, useController, useWindowSize } from '@/framework';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';
import { RegisterAdvisorPaymentButtonWidget } from './register_advisor_payment_widgets';

/** Step 0's button, only once the page data is there. */
export const RegisterAdvisorRegisterButtonWidget = observer(function RegisterAdvisorRegisterButtonWidget() {
  const controller = useController(RegisterAdvisorController);
  // The floating wrapper is still drawn around this null, since it checks the element it was given
  // and not what that element renders.
  if (controller.status.status !== 'success') return null;
  return (
    <GradientButtonWidget
      text={tr('want_register')}
      radius={20}
      height={50}
      textStyle={{ color: '#ffffff', fontSize: 18, fontWeight: 800 }}
      onTap={() => void controller.nextStep()}
    />
  );
});

/** Step 1's button: a spinner while the form is on its way, and taps ignored then. */
export const RegisterAdvisorNextButtonWidget = observer(function RegisterAdvisorNextButtonWidget({
  width,
}: {
  width: number;
}) {
  // The busy flag is handed on as a bound field instead of a plain value, so the button can follow
  // its changes itself.
  const controller = useController(RegisterAdvisorController);
  const theme = useTheme();
  return (
    <AnimationButton
      text={tr('next_level')}
      width={width}
      height={48}
      busy={boundField(controller, 'isBusy')}
      splashColor={cssWithOpacity(theme.palette.primary.light, 0.4)}
      textStyle={{ fontSize: 18, fontWeight: 800 }}
      onTap={() => void controller.nextStep()}
    />
  );
});

/** The floating button of the phone's steps; the payment's only on phones, none on the waiting step. */
export const RegisterAdvisorFloatingActionButtonWidget = observer(
  function RegisterAdvisorFloatingActionButtonWidget({ width }: { width: number }) {
    const { step } = useController(RegisterAdvisorController);
    const window = useWindowSize();
    // Judged by the shorter side, so turning the device does not change the answer: 390 by 844
    // counts as a phone either way round, 1920 by 1080 does not.
    const phone = Math.min(window.width, window.height) < 1000;
    const button =
      step === 0 ? (
        <RegisterAdvisorRegisterButtonWidget />
      ) : step === 1 ? (
        <RegisterAdvisorNextButtonWidget width={width} />
      ) : step === 2 && phone ? (
        <RegisterAdvisorPaymentButtonWidget />
      ) : null;
    // Reached on the waiting step, and on the payment step of a large window.
    if (!button) return null;
    // The strip spans the full width over the page, so it lets pointer events through; the inner
    // box takes them back for the button alone.
    return (
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: '16px',
          display: 'flex',
          justifyContent: 'center',
          px: '16px',
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ width, pointerEvents: 'auto' }}>{button}</Box>
      </Box>
    );
  },
);

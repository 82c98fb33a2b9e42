/*
 * Shows the last step of the registration, where the user waits for an advisor, and the dialog
 * that moves the call to another day. The step picks one of three views from the controller's
 * loading and error flags, and the waiting view puts the animation, the hint and the change button
 * in a column or a row. The button opens the dialog through the controller, and the dialog in turn
 * displays the controller's selected day and passes taps back to it. No state is kept here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { ChevronLeftGlyph } from '@/app/widgets/glyph_icons';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { cssOf, cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { LottieAnimation } from '@/app/widgets/lottie/lottie_animation';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { boundField, dialogLabelId, useController, useRouteEntry, useWindowSize } from '@/framework';
import { callDateSentence } from '../controllers/call_date_sentence';
import { RegisterAdvisorController } from '../controllers/register_advisor_controller';

/** The waiting page's desktop layout from 1000 on the shorter side. */
function useDesktopWaiting(): boolean {
  const { width, height } = useWindowSize();
  // Takes the shorter side, so a 1280 by 800 window counts as 800 and gets the phone layout.
  return Math.min(width, height) >= 1000;
}

export function RegisterAdvisorCoffeeAnimationWidget() {
  const { width, height } = useWindowSize();
  // A phone on its side, 844 by 390, still counts as 390 and gets the 200 size.
  const size = Math.min(width, height) >= 600 ? 240 : 200;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <LottieAnimation asset="coffee.json" width={size} height={size} />
    </Box>
  );
}

/** The title and, once the call date is known, when the centre calls. */
export const RegisterAdvisorHintSelectionWidget = observer(function RegisterAdvisorHintSelectionWidget() {
  const { callDate } = useController(RegisterAdvisorController);
  const desktop = useDesktopWaiting();
  // The controller's `callDate` is an object that holds the date under the same name. Until it is
  // there, or if it has no date, only the title is shown.
  const date = callDate?.callDate;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 800, fontSize: desktop ? 23 : 20 }}>
        {tr('awaiting_advisor_selection')}
      </Typography>
      {date && (
        <Typography
          sx={{
            textAlign: 'center',
            color: Greys.shade700,
            fontSize: desktop ? 18 : 16,
            whiteSpace: 'pre-line',
            lineHeight: 1.9,
          }}
        >
          {callDateSentence(date)}
        </Typography>
      )}
    </Box>
  );
});

export const RegisterAdvisorChangeDateButtonWidget = observer(
  function RegisterAdvisorChangeDateButtonWidget() {
    const controller = useController(RegisterAdvisorController);
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <GradientButtonWidget
          text={tr('change_call_date')}
          onTap={() => controller.showChangeCallDateDialog()}
          radius={16}
          width={180}
          height={44}
          textStyle={{ fontSize: 15, fontWeight: 700, color: '#ffffff' }}
        />
      </Box>
    );
  },
);

/** The coffee, the hint and the change button: a row on desktops, a list on phones. */
export function RegisterAdvisorWaitingWidget() {
  const desktop = useDesktopWaiting();
  if (!desktop)
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', p: '16px', pb: '32px' }}>
          <RegisterAdvisorCoffeeAnimationWidget />
          <RegisterAdvisorHintSelectionWidget />
          <RegisterAdvisorChangeDateButtonWidget />
        </Box>
      </Box>
    );
  // Here the animation keeps its own width and the text column takes the rest, with the whole
  // centred and held to 1200.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          maxWidth: 1200,
          mx: 'auto',
          p: '40px 24px',
          display: 'flex',
          alignItems: 'center',
          gap: '40px',
        }}
      >
        <RegisterAdvisorCoffeeAnimationWidget />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '28px' }}>
          <RegisterAdvisorHintSelectionWidget />
          <RegisterAdvisorChangeDateButtonWidget />
        </Box>
      </Box>
    </Box>
  );
}

/** Step 3: the spinner, the retry panel with the server's word, or the waiting view. */
export const RegisterAdvisorStep4Widget = observer(function RegisterAdvisorStep4Widget() {
  const controller = useController(RegisterAdvisorController);
  const theme = useTheme();
  const { height } = useWindowSize();
  // Loading is tested first, so the spinner wins if the error flag is set at the same time.
  if (controller.callDateLoading) return <ProgressBarWidget size={34} />;
  // The error text shows only when there is one; the retry panel is there either way and asks for
  // the call date again. Its animation takes a third of the window's height, so 844 gives about
  // 281.
  if (controller.callDateError)
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', p: '16px', boxSizing: 'border-box' }}>
        {controller.callDateErrorText !== '' && (
          <Typography role="alert" sx={{ textAlign: 'center', fontWeight: 700, mb: '8px' }}>
            {controller.callDateErrorText}
          </Typography>
        )}
        <RetryConnectionWidget
          enableAnimation
          animationHeight={height / 3}
          color={theme.palette.primary.dark}
          onRetry={() => void controller.getCallDate()}
        />
      </Box>
    );
  // Reached when neither flag is set. The call date may still be missing here, which the hint
  // handles by leaving its sentence out.
  return <RegisterAdvisorWaitingWidget />;
});

/** The change of the call date: the day selector over the free days, and "change date". */
export const RegisterAdvisorChangeCallDateDialog = observer(function RegisterAdvisorChangeCallDateDialog() {
  // A change takes two steps: the upper button starts the choice of a day, and only the lower one
  // calls `changeCallDate`. The lower button is bound to the controller's `isBusy`, so the busy
  // state lives there and not in the dialog.
  const controller = useController(RegisterAdvisorController);
  const { palette } = useTheme();
  // Without a route entry the box goes without an id, but it keeps its label.
  const entry = useRouteEntry();
  const dark = cssOf(palette.primary.dark);
  return (
    <Box
      // The entry's dialog element takes its name from here.
      id={entry ? dialogLabelId(entry) : undefined}
      aria-label={tr('change_call_date')}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '25px',
        width: 'min(320px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        p: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '20px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {tr('change_call_date')}
      </Typography>
      <Box
        component="button"
        type="button"
        ref={(element: HTMLElement | null) => {
          // React passes the element on mount and null on unmount, so the key doesn't hold on to a
          // removed button. As the function is new on each render, a re-render of the dialog calls
          // it with null and then with the element again; read the key when it is needed rather
          // than keep its value.
          controller.daySelectorKey.current = element;
        }}
        aria-haspopup="dialog"
        onClick={() => controller.changeSelectedCallDate()}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          cursor: 'pointer',
          width: 150,
          height: 40,
          borderRadius: '10px',
          bgcolor: cssWithOpacity(palette.primary.dark, 0.2),
          color: dark,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '12px',
          '&:focus-visible': { outline: `2px solid ${dark}`, outlineOffset: 2 },
        }}
      >
        <span>{controller.selectedDayLabel}</span>
        <Box aria-hidden sx={{ display: 'flex', transform: 'rotate(-90deg)' }}>
          <ChevronLeftGlyph size={20} color={dark} />
        </Box>
      </Box>
      <AnimationButton
        text="تغییر تاریخ"
        width={150}
        height={40}
        colors={[palette.primary.dark]}
        busy={boundField(controller, 'isBusy')}
        splashColor={cssWithOpacity(palette.primary.light, 0.4)}
        textStyle={{ fontSize: 15, fontWeight: 700, color: '#ffffff' }}
        onTap={() => void controller.changeCallDate()}
      />
    </Box>
  );
});

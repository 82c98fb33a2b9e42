/*
 * Takes the code sent to the user's number and offers to confirm it, request another or go back
 * and change the number. The two layouts hold the typed text in different places: the phone's
 * field shows pinController's text, the desktop's field keeps its own state. Both report changes
 * to onChangePin and call verification once the field says it is done, as the confirm button does.
 * The countdown is read from the controller and turned into the resend button's label by
 * resendText.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppRoutes } from '@/app/routes/app_routes';
import { toPersianDigits } from '@/app/utils/number_format';
import { getRouteWithRef } from '@/app/utils/route_ref';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { Entrance } from '@/app/widgets/entrance';
import { navigation } from '@/framework';
import type { LoginController } from '../controllers/login_controller';
import { codeLength, countdownText } from '../controllers/login_rules';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { LoginDivider } from '../widgets/login_divider';
import { MessageIcon } from '../widgets/login_icons';
import { PinCodeField } from '@/app/widgets/pin_code_field';
import { RefuseBack } from '../widgets/refuse_back';
import { TitleRow } from '../widgets/title_row';
import { useLoginSizes, type LoginSizes } from './login_layout';

/** "resend_code" alone at 0; otherwise two spaces, the wait as mm:ss and a space. */
export function resendText(seconds: number, persianDigits: boolean): string {
  // Only exactly 0 drops the time; a negative wait would go on to countdownText and show 00:00. A
  // wait of 75 shows 01:15, since 75 / 60 is cut to 1 and 75 % 60 leaves 15.
  if (seconds === 0) return tr('resend_code');
  const time = countdownText(seconds);
  return `${tr('resend_code')}  ${persianDigits ? toPersianDigits(time) : time} `;
}

/**
 * An observer of its own, so that a change of resendSeconds redraws this button and not the whole
 * page with its code cells.
 */
const ResendControl = observer(function ResendControl({
  controller,
  sizes,
}: {
  controller: LoginController;
  sizes: LoginSizes;
}) {
  return (
    <LoginButtonWidget
      width={sizes.width}
      height={50}
      fontSize={sizes.text}
      text={resendText(controller.resendSeconds, !sizes.desktop)}
      onTap={() => {
        // The button has no disabled look or state and stays tappable during the countdown, so
        // this check is what holds back a request while canResend is false.
        if (controller.canResend) void controller.sendCode(true);
      }}
    />
  );
});

/** The phone's cells show the controller's text, so the SMS reader's code appears in them. */
const BoundPinField = observer(function BoundPinField({
  controller,
  sizes,
}: {
  controller: LoginController;
  sizes: LoginSizes;
}) {
  // The cells shrink on narrow phones and stop growing at 52. A window of 320 gives a width of 260
  // and cells of (260 - 40) / 5 = 44; from a window of 360 on, the cap applies.
  return (
    <PinCodeField
      value={controller.pinController.text}
      length={codeLength}
      label={tr('enter_code')}
      cellSize={Math.min(52, (sizes.width - 40) / codeLength)}
      fontSize={22}
      onChange={(text) => {
        // The text is stored first because the cells display pinController.text: without this step
        // a typed digit would not be kept by the field's value. onChangePin then runs with the
        // controller's text already up to date.
        controller.pinController.setText(text);
        controller.onChangePin(text);
      }}
      onDone={() => void controller.verification()}
    />
  );
});

/**
 * The desktop cells start empty on every mount and show local state. This field does not read
 * pinController, so text placed there from elsewhere does not appear in it. With the 240 wide
 * desktop column, a cell is (240 - 32) / 5 = 41.6 wide.
 */
function OwnPinField({ controller, sizes }: { controller: LoginController; sizes: LoginSizes }) {
  const [text, setText] = useState('');
  return (
    <PinCodeField
      value={text}
      length={codeLength}
      label={tr('enter_code')}
      cellSize={(sizes.width - 32) / codeLength}
      fontSize={22}
      bordered
      onChange={(next) => {
        setText(next);
        controller.onChangePin(next);
      }}
      onDone={() => void controller.verification()}
    />
  );
}

/** Page 1: the five-digit code, the countdown and a new code. */
export const VerificationView = observer(function VerificationView({
  controller,
}: {
  controller: LoginController;
}) {
  const theme = useTheme();
  // The 240 replaces the default desktop width of 280 for this page. The phone layout ignores it
  // and uses the window's width less 60, but at least 200.
  const sizes = useLoginSizes(240);
  const desktop = sizes.desktop;
  const dark = theme.palette.primary.dark;
  return (
    <Entrance>
      <RefuseBack onBack={() => controller.editMobile()} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          width: sizes.width,
          mx: 'auto',
          pb: 2,
        }}
      >
        {desktop ? (
          <>
            <TitleRow text={tr('enter_code')} fontSize={sizes.title} centered />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography dir="ltr" sx={{ fontWeight: 700, fontSize: sizes.text }}>
                {controller.mobile}
              </Typography>
              <ButtonBase
                onClick={() => controller.editMobile()}
                sx={{ color: dark, fontSize: sizes.text, borderRadius: 1, px: 0.5 }}
              >
                ({tr('edit')})
              </ButtonBase>
            </Box>
            <OwnPinField controller={controller} sizes={sizes} />
          </>
        ) : (
          <>
            <TitleRow
              icon={<MessageIcon size={24} color={dark} />}
              text={tr('enter_code')}
              fontSize={sizes.title}
            />
            <BoundPinField controller={controller} sizes={sizes} />
          </>
        )}
        <AnimationButton
          text={tr('confirm')}
          busy={controller.busy}
          onTap={() => void controller.verification()}
          width={sizes.width}
          height={50}
          splashColor={theme.palette.touch.splash}
          textStyle={{ fontSize: sizes.text + 2 }}
        />
        {!desktop && (
          <ButtonBase
            onClick={() => void navigation.offAllNamed(getRouteWithRef(AppRoutes.login))}
            sx={{ color: dark, fontSize: sizes.text, fontWeight: 700, borderRadius: 2, px: 2, py: 1 }}
          >
            {tr('edit_phone')}
          </ButtonBase>
        )}
        <LoginDivider />
        <ResendControl controller={controller} sizes={sizes} />
      </Box>
    </Entrance>
  );
});

/*
 * Draws the mobile number form and passes its submission to the controller's sendCode, from the
 * field's submit as well as from the main button. The controller's resetPassword flag gives the
 * page two modes: during a reset the back step leads to the password page, otherwise a button
 * does. The view keeps no state of its own; as an observer it redraws when the controller's
 * observables read here change.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { TextFormScope } from '@/app/widgets/custom_text_field/text_form_scope';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { Entrance } from '@/app/widgets/entrance';
import { LoginPages, type LoginController } from '../controllers/login_controller';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { LoginDivider } from '../widgets/login_divider';
import { MobileIcon } from '../widgets/login_icons';
import { MobileField } from '../widgets/mobile_field';
import { RefuseBack } from '../widgets/refuse_back';
import { TitleRow } from '../widgets/title_row';
import { useLoginSizes } from './login_layout';

/** Page 0: the mobile number, then a code is asked for. */
export const EnterMobileView = observer(function EnterMobileView({
  controller,
}: {
  controller: LoginController;
}) {
  const theme = useTheme();
  const sizes = useLoginSizes();
  // Exactly one of the back handler and the password button is rendered, depending on this flag,
  // so there is one way to the password page in either mode.
  const reset = controller.resetPassword;
  return (
    <Entrance>
      {reset && (
        <RefuseBack
          onBack={() => {
            // The flag lives in the controller and outlasts this view, so it is cleared before
            // leaving. Left set, the next visit to this page would still be in reset mode, without
            // the password button.
            controller.setResetPassword(false);
            controller.goToThePage(LoginPages.password);
          }}
        />
      )}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2.5,
          width: sizes.width,
          mx: 'auto',
        }}
      >
        <TitleRow
          icon={<MobileIcon size={24} color={theme.palette.primary.dark} />}
          text={tr('enter_mobile')}
          fontSize={sizes.title}
        />
        <Box sx={{ width: '100%' }}>
          <TextFormScope form={controller.formMobileKey}>
            <MobileField
              controller={controller.mobileController}
              fontSize={sizes.text + 2}
              onSubmitted={() => void controller.sendCode()}
            />
          </TextFormScope>
        </Box>
        <AnimationButton
          text={tr('login')}
          busy={controller.busy}
          onTap={() => void controller.sendCode()}
          width={sizes.width}
          height={50}
          splashColor={theme.palette.touch.splash}
          textStyle={{ fontSize: sizes.text + 2 }}
        />
        {!reset && (
          <>
            <LoginDivider />
            <LoginButtonWidget
              width={sizes.width}
              height={50}
              text={tr('enter_with_password')}
              fontSize={sizes.text}
              onTap={() => controller.goToThePage(LoginPages.password)}
            />
          </>
        )}
      </Box>
    </Entrance>
  );
});

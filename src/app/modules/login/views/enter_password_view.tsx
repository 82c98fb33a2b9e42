/*
 * Collects a mobile number and a password in one form scope and starts loginWithPassword from the
 * main button. The number field is bound to the same mobileController as the mobile page, so a
 * number typed on one page is there on the other. Both the back step and the forgotten password
 * button lead to the mobile page; they differ in that the button raises the reset flag first.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { TextFormScope } from '@/app/widgets/custom_text_field/text_form_scope';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { Entrance } from '@/app/widgets/entrance';
import { LoginPages, type LoginController } from '../controllers/login_controller';
import { passwordValidator } from '../controllers/login_rules';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { LoginDivider } from '../widgets/login_divider';
import { LockIcon, MobileIcon } from '../widgets/login_icons';
import { MobileField } from '../widgets/mobile_field';
import { RefuseBack } from '../widgets/refuse_back';
import { TitleRow } from '../widgets/title_row';
import { useLoginSizes } from './login_layout';

/** Page 2: mobile number and password. */
export const EnterPasswordView = observer(function EnterPasswordView({
  controller,
}: {
  controller: LoginController;
}) {
  const theme = useTheme();
  const sizes = useLoginSizes();
  // Also true on tablets, as useLoginDesktop counts them as desktop, so they go through the form
  // check in login too.
  const desktop = sizes.desktop;
  const icon = theme.palette.primary.dark;
  // Runs on a tap of the main button; neither field here is given an onSubmitted. On desktop a
  // failed validate() ends the attempt before the controller is called, while on the phone layout
  // the call goes straight to loginWithPassword.
  const login = () => {
    // The desktop button checks the form itself before it asks.
    if (desktop && !controller.formMobileAndPasswordKey.validate()) return;
    // The view does not wait for the result; progress comes back through controller.busy, which
    // the button reads on the next render.
    void controller.loginWithPassword();
  };
  return (
    <Entrance>
      <RefuseBack onBack={() => controller.goToThePage(LoginPages.mobile)} />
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
        <TextFormScope form={controller.formMobileAndPasswordKey}>
          <TitleRow
            icon={<MobileIcon size={24} color={icon} />}
            text={tr('enter_mobile')}
            fontSize={sizes.title}
          />
          <Box sx={{ width: '100%' }}>
            <MobileField controller={controller.mobileController} fontSize={sizes.text + 2} />
          </Box>
          <TitleRow
            icon={<LockIcon size={22} color={icon} />}
            text={tr('enter_password')}
            fontSize={sizes.title}
          />
          <Box sx={{ width: '100%' }}>
            <CustomTextFieldWidget
              controller={controller.passwordController}
              height={50}
              radius={12}
              hint={tr('password')}
              keyboardType="text"
              obscureText
              validator={passwordValidator}
              fontSize={sizes.text + 2}
            />
          </Box>
        </TextFormScope>
        <AnimationButton
          text={tr('login')}
          busy={controller.busy}
          onTap={login}
          width={sizes.width}
          height={50}
          splashColor={theme.palette.touch.splash}
          textStyle={{ fontSize: sizes.text + 2 }}
        />
        <LoginDivider />
        <LoginButtonWidget
          width={sizes.width}
          height={50}
          text={tr('forget_password')}
          fontSize={sizes.text}
          onTap={() => {
            // The flag is set before the move so that the mobile page is already in reset mode at
            // its first render, with its back handler and without the password button.
            controller.setResetPassword(true);
            controller.goToThePage(LoginPages.mobile);
          }}
        />
      </Box>
    </Entrance>
  );
});

/*
 * Lays out the screen where a first password is chosen, in one of two arrangements picked by
 * window width. One controller is handed down to the fields and to the submit button, so the
 * button acts on the form that is showing. The wide arrangement has a header and puts the button
 * inside the card; the narrow one has an app bar without a back button and pins the submit button
 * over a scrolling form.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { PasswordCardPage } from '@/app/widgets/password_form/password_card_page';
import { PasswordHeaderWidget } from '@/app/widgets/password_form/password_header_widget';
import { PasswordSubmitButton } from '@/app/widgets/password_form/password_submit_button';
import { Responsive, useController, useWindowSize } from '@/framework';
import { SetPasswordController } from '../controllers/set_password_controller';
import { SetPasswordFormWidget } from '../widgets/set_password_form_widget';
import { setPasswordScreenSettings } from '../widgets/set_password_layout';

/**
 * The desktop button is 80 narrower than this, which is the card's 40px padding on both sides: 420
 * - 80 = 340. Change the padding and that 80 together.
 */
const cardWidth = 420;
const buttonHeight = 50;

function Desktop({ controller }: { controller: SetPasswordController }) {
  return (
    <PasswordCardPage card={{ width: cardWidth, borderRadius: '24px', p: '40px', gap: 4 }}>
      <PasswordHeaderWidget logoSize={90} titleSize={24} textSize={15} />
      <SetPasswordFormWidget controller={controller} />
      <PasswordSubmitButton
        controller={controller}
        text={tr('submit')}
        width={cardWidth - 80}
        height={buttonHeight}
      />
    </PasswordCardPage>
  );
}

/**
 * The 100px bottom padding lets the last field scroll clear of the fixed button, which covers the
 * lowest 24 + 50 = 74px.
 */
function Phone({ controller }: { controller: SetPasswordController }) {
  // Leaves 30 on both sides of the button: a width of 390 gives 330. Below 60 the result is held
  // at 0 rather than going negative.
  const { width } = useWindowSize();
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: 'background.paper' }}
    >
      <CustomAppBar title={`${tr('submit')} ${tr('password')}`} enableBack={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: '100px' }}>
        <SetPasswordFormWidget controller={controller} />
      </Box>
      <Box sx={{ position: 'fixed', bottom: 24, insetInline: 0, display: 'flex', justifyContent: 'center' }}>
        <PasswordSubmitButton
          controller={controller}
          text={tr('submit')}
          width={Math.max(0, width - 60)}
          height={buttonHeight}
        />
      </Box>
    </Box>
  );
}

/** The first password: a card over the gradient on wide screens, a plain page on phones. */
export function SetPasswordView() {
  // Taken above the layout choice, so both arrangements close over the same controller.
  const controller = useController(SetPasswordController);
  return (
    <Responsive
      settings={setPasswordScreenSettings}
      phone={() => <Phone controller={controller} />}
      desktop={() => <Desktop controller={controller} />}
    />
  );
}

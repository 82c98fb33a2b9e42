/*
 * Lays out the password change twice, as a centred card and as a phone page with an app bar and a
 * floating button. The exported view looks the controller up and lets Responsive pick the layout
 * by the shared screen settings. Both layouts give that controller to the same form widget and to
 * their submit button.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { PasswordCardPage } from '@/app/widgets/password_form/password_card_page';
import { PasswordHeaderWidget } from '@/app/widgets/password_form/password_header_widget';
import {
  FloatingPasswordSubmitButton,
  PasswordSubmitButton,
} from '@/app/widgets/password_form/password_submit_button';
import { Responsive, useController, useWindowSize } from '@/framework';
import { EditPasswordController } from '../controllers/edit_password_controller';
import { EditPasswordFormWidget } from '../widgets/edit_password_form_widget';
import { editPasswordScreenSettings } from '../widgets/edit_password_layout';

/**
 * The card's inner width follows from these numbers: 500 - 2 * 40 = 420, which is also the
 * button's width.
 */
const card = { width: 500, height: 600, padding: 40, radius: 50 };
const buttonHeight = 45;

function Wide({ controller }: { controller: EditPasswordController }) {
  // In a window too low for 600 pixels, maxHeight leaves 48 pixels in total around the card and
  // its content scrolls.
  return (
    <PasswordCardPage
      label={tr('edit_password')}
      back
      card={{
        width: card.width,
        height: card.height,
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
        borderRadius: `${card.radius}px`,
        p: `${card.padding}px`,
        justifyContent: 'space-between',
        gap: 3,
      }}
    >
      <PasswordHeaderWidget logoSize={80} titleSize={22} textSize={14} />
      <EditPasswordFormWidget controller={controller} />
      <PasswordSubmitButton
        controller={controller}
        text={tr('submit')}
        width={card.width - 2 * card.padding}
        height={buttonHeight}
      />
    </PasswordCardPage>
  );
}

function Phone({ controller }: { controller: EditPasswordController }) {
  // The button's width takes off the fields' side padding, 2 * 30 = 60: a window of 360 gives 300.
  // The clamp below avoids a negative width in windows narrower than 60.
  const { width } = useWindowSize();
  // The zero minimum height keeps the area below the bar within the screen, so the fields scroll
  // inside it while the button stays in place.
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: 'background.paper' }}
    >
      <CustomAppBar title={tr('edit_password')} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* The bottom margin keeps the last field clear of the floating button. */}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            px: '30px',
            pt: '40px',
            pb: '80px',
            boxSizing: 'border-box',
          }}
        >
          <EditPasswordFormWidget controller={controller} />
        </Box>
        <FloatingPasswordSubmitButton
          controller={controller}
          text={tr('submit_changes')}
          width={Math.max(0, width - 60)}
          height={buttonHeight}
        />
      </Box>
    </Box>
  );
}

/** The password change: a card over the gradient from 800 on the shorter side, a plain page below. */
export function EditPasswordView() {
  // Looked up above the layout choice, so a resize across the limit keeps the same controller and
  // the texts its fields hold.
  const controller = useController(EditPasswordController);
  return (
    <Responsive
      settings={editPasswordScreenSettings}
      phone={() => <Phone controller={controller} />}
      desktop={() => <Wide controller={controller} />}
    />
  );
}

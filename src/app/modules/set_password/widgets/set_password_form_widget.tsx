/*
 * Builds the new password field and its repetition inside one form scope bound to the controller's
 * form key. The texts live in two controllers owned by the screen's controller, so this code keeps
 * no state and submits nothing. Width decides only sizes and spacing, using the same settings as
 * the surrounding view, so the two switch layout together.
 */
import Box from '@mui/material/Box';
import { TextFormScope } from '@/app/widgets/custom_text_field/text_form_scope';
import { PasswordItemWidget } from '@/app/widgets/password_form/password_item_widget';
import { tr } from '@/app/utils/translate';
import { Responsive } from '@/framework';
import type { SetPasswordController } from '../controllers/set_password_controller';
import { setPasswordScreenSettings } from './set_password_layout';

/**
 * The phone variant adds its own padding because it sits directly on the page; in the desktop card
 * the padding comes from the card. Border-box sizing keeps the 20px sides within the 100% width
 * instead of widening the column.
 */
function Form({ controller, desktop }: { controller: SetPasswordController; desktop: boolean }) {
  const labelSize = desktop ? 17 : 14;
  return (
    <TextFormScope form={controller.formKey}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: desktop ? 3 : 2.5,
          width: '100%',
          ...(desktop ? {} : { px: '20px', py: 3, boxSizing: 'border-box' }),
        }}
      >
        <PasswordItemWidget
          label={tr('password')}
          controller={controller.newPasswordController}
          labelSize={labelSize}
          labelColor="text.primary"
          height={50}
          radius={12}
        />
        <PasswordItemWidget
          label={`${tr('repeat')} ${tr('password')}`}
          controller={controller.repeatNewPasswordController}
          labelSize={labelSize}
          labelColor="text.primary"
          height={50}
          radius={12}
        />
      </Box>
    </TextFormScope>
  );
}

/** The two password fields, in a centred column on wide screens and a list on phones. */
export function SetPasswordFormWidget({ controller }: { controller: SetPasswordController }) {
  return (
    <Responsive
      settings={setPasswordScreenSettings}
      phone={() => <Form controller={controller} desktop={false} />}
      desktop={() => <Form controller={controller} desktop />}
    />
  );
}

import Box from '@mui/material/Box';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { InputFormatters } from '@/app/widgets/custom_text_field/input_formatters';
import { tr } from '@/app/utils/translate';
import { useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { EditProfileTitleWidget } from './edit_profile_title_widget';

// The inviter's mobile number, so written as the sign-in field takes it: "+98 912 …" becomes 0912….
const digits = [InputFormatters.mobileNumber];

/** The mobile number of whoever invited a new user; optional, checked on saving. */
export function EditProfileInviteCodeWidget() {
  const controller = useController(EditProfileController);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <EditProfileTitleWidget title={tr('invite_code')} />
      <CustomTextFieldWidget
        controller={controller.inviteCodeController}
        height={44}
        radius={12}
        hint={`${tr('mobile')} (${tr('optional')})`}
        label={tr('invite_code')}
        keyboardType="phone"
        inputFormatters={digits}
        maxLength={11}
      />
    </Box>
  );
}

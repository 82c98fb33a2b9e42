/*
 * Shows the account number as a titled text field whose text lives in the profile controller's
 * accountNumberController, so the widget stores nothing itself.
 */
import Box from '@mui/material/Box';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { InputFormatters } from '@/app/widgets/custom_text_field/input_formatters';
import { tr } from '@/app/utils/translate';
import { useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { EditProfileTitleWidget } from './edit_profile_title_widget';

/**
 * Created once for the module, so each render passes the field the same array. The formatter
 * limits which characters are kept; the length limit is given separately by maxLength.
 */
const digits = [InputFormatters.digitsOnly];

/** The advisor's bank account number: digits only, at most ten. */
export function EditProfileAccountNumberWidget() {
  const controller = useController(EditProfileController);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <EditProfileTitleWidget title={tr('account_number')} />
      <CustomTextFieldWidget
        controller={controller.accountNumberController}
        height={44}
        radius={12}
        hint={`${tr('account_number')} ${tr('bank_mellat')}`}
        keyboardType="phone"
        inputFormatters={digits}
        maxLength={10}
      />
    </Box>
  );
}

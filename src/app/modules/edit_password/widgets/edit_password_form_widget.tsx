/*
 * Stacks the fields for the current password, the new one and its repeat inside one form scope
 * tied to the controller's key. The exported widget picks the layout, and the inner form turns
 * that choice into label size and spacing.
 */
import Box from '@mui/material/Box';
import { TextFormScope } from '@/app/widgets/custom_text_field/text_form_scope';
import { PasswordItemWidget } from '@/app/widgets/password_form/password_item_widget';
import { tr } from '@/app/utils/translate';
import { Responsive } from '@/framework';
import type { EditPasswordController } from '../controllers/edit_password_controller';
import { editPasswordScreenSettings } from './edit_password_layout';

function Form({ controller, wide }: { controller: EditPasswordController; wide: boolean }) {
  // One size for the three labels, so they change together.
  const labelSize = wide ? 18 : 14;
  return (
    <TextFormScope form={controller.formKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: wide ? 2.5 : 3, width: '100%' }}>
        <PasswordItemWidget
          label={tr('old_password')}
          controller={controller.oldPasswordController}
          labelSize={labelSize}
        />
        <PasswordItemWidget
          label={tr('new_password')}
          controller={controller.newPasswordController}
          labelSize={labelSize}
        />
        <PasswordItemWidget
          label={`${tr('repeat')} ${tr('new_password')}`}
          controller={controller.repeatNewPasswordController}
          labelSize={labelSize}
        />
      </Box>
    </TextFormScope>
  );
}

/** The three password fields, one under the other; larger labels on the wide layout. */
export function EditPasswordFormWidget({ controller }: { controller: EditPasswordController }) {
  // Uses the same settings object as the page, so labels and page layout switch at the same window
  // size. With separate limits, small labels could end up inside the wide card.
  return (
    <Responsive
      settings={editPasswordScreenSettings}
      phone={() => <Form controller={controller} wide={false} />}
      desktop={() => <Form controller={controller} wide />}
    />
  );
}

/*
 * Draws the two name fields inside one form scope tied to the controller's formKey, which lets
 * code outside this widget check them together. Each column joins a text controller owned by the
 * profile controller with a check of its own. Both share the same filter and length limit.
 */
import Box from '@mui/material/Box';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import type { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { TextFormScope } from '@/app/widgets/custom_text_field/text_form_scope';
import { tr } from '@/app/utils/translate';
import { useController } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { nameMaxLength, withoutLatin } from '../controllers/profile_form_rules';
import { EditProfileTitleWidget } from './edit_profile_title_widget';

/**
 * The arrow passes on the new text alone, whatever else a formatter may be called with.
 */
const nameFilter = [(next: string) => withoutLatin(next)];
/**
 * Null means the text passes; only the empty string gives a message. The message is translated
 * when the check runs, not when the module loads.
 */
const firstNameCheck = (text: string) => (text === '' ? tr('enter_first_name') : null);
const lastNameCheck = (text: string) => (text === '' ? tr('enter_last_name') : null);

function NameColumn({
  title,
  controller,
  validator,
}: {
  title: string;
  controller: CustomTextFieldController;
  validator: (text: string) => string | null;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <EditProfileTitleWidget title={title} />
      <CustomTextFieldWidget
        controller={controller}
        height={44}
        radius={12}
        hint={title}
        keyboardType="name"
        textInputAction="done"
        inputFormatters={nameFilter}
        maxLength={nameMaxLength}
        validator={validator}
      />
    </Box>
  );
}

/** The first and last name, checked together when the form is submitted. */
export function EditProfileFormWidget() {
  const controller = useController(EditProfileController);
  // noValidate turns off the browser's own messages, which leaves the checks to the scope, and
  // preventDefault stops a native submit from reloading the page. Saving starts from the separate
  // submit button, not from this form element.
  return (
    <TextFormScope form={controller.formKey}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}
      >
        <NameColumn
          title={tr('first_name')}
          controller={controller.firstNameController}
          validator={firstNameCheck}
        />
        <NameColumn
          title={tr('last_name')}
          controller={controller.lastNameController}
          validator={lastNameCheck}
        />
      </Box>
    </TextFormScope>
  );
}

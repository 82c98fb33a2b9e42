import type { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { InputFormatters } from '@/app/widgets/custom_text_field/input_formatters';
import { Masks } from '@/app/utils/masks';
import { tr } from '@/app/utils/translate';
import { mobileValidator } from '../controllers/login_rules';

// "+98 912 …" and Persian digits become 0912… before the mask groups them.
const formatters = [InputFormatters.mobileNumber, InputFormatters.mask(Masks.mobileNumber)];

export interface MobileFieldProps {
  controller: CustomTextFieldController;
  onSubmitted?: () => void;
  fontSize: number;
}

/** The mobile number as 4, 3 and 4 digits, left to right; the same field controller on both pages. */
export function MobileField({ controller, onSubmitted, fontSize }: MobileFieldProps) {
  return (
    <CustomTextFieldWidget
      controller={controller}
      height={50}
      radius={12}
      hint={tr('mobile')}
      keyboardType="phone"
      inputFormatters={formatters}
      validator={mobileValidator}
      textInputAction={onSubmitted ? 'done' : undefined}
      onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
      fontSize={fontSize}
      textAlign="left"
    />
  );
}

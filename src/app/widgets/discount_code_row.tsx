import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import type { CustomTextFieldController } from './custom_text_field/custom_text_field_controller';
import { CustomTextFieldWidget } from './custom_text_field/custom_text_field_widget';
import { InputFormatters, type InputFormatter } from './custom_text_field/input_formatters';
import { GradientButtonWidget } from './gradient_button_widget';
import type { KitColor } from './kit_color';

/** While a code is applied the field takes no change. */
const keepText: InputFormatter = (_next, previous) => previous;

export interface DiscountCodeRowProps {
  field: CustomTextFieldController;
  applied: boolean;
  onApply: () => void;
  onDelete: () => void;
  /** The button's fill; the kit's gradient when not given. */
  colors?: readonly KitColor[];
  buttonHeight: number;
}

/**
 * A discount code's field and its button: "apply", or "delete code" once a code is applied, when the
 * field takes neither touches nor typing. A code is Latin letters and digits.
 */
export const DiscountCodeRow = observer(function DiscountCodeRow({
  field,
  applied,
  onApply,
  onDelete,
  colors,
  buttonHeight,
}: DiscountCodeRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, pointerEvents: applied ? 'none' : undefined }}>
        <CustomTextFieldWidget
          controller={field}
          height={40}
          radius={10}
          hint={tr('discount')}
          textAlign="center"
          fontWeight={700}
          keyboardType="text"
          textInputAction="done"
          inputFormatters={[applied ? keepText : InputFormatters.discountCode]}
        />
      </Box>
      <GradientButtonWidget
        onTap={applied ? onDelete : onApply}
        text={applied ? tr('delete_code') : tr('apply')}
        colors={colors}
        width={80}
        height={buttonHeight}
        radius={10}
        textStyle={{ fontSize: 14, fontWeight: 700, color: '#ffffff' }}
      />
    </Box>
  );
});

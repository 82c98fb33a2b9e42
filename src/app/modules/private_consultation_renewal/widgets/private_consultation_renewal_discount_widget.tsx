import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { InputFormatters, type InputFormatter } from '@/app/widgets/custom_text_field/input_formatters';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { Greys } from '@/app/widgets/kit_color';
import type { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';

/** While a code is applied the field takes no change. */
const keepText: InputFormatter = (_next, previous) => previous;

/** The code field with its apply button, or, once a code is applied, its remove button. */
export const PrivateConsultationRenewalDiscountWidget = observer(
  function PrivateConsultationRenewalDiscountWidget({
    controller,
  }: {
    controller: PrivateConsultationRenewalController;
  }) {
    const { palette } = useTheme();
    const applied = controller.isDiscountApplied;
    return (
      <Box
        sx={{
          border: `1px solid ${palette.primary.dark}`,
          borderRadius: '15px',
          p: '15px',
          bgcolor: 'background.paper',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{tr('enter_discount')}</Typography>
        <Typography sx={{ fontSize: 12, color: Greys.shade700 }}>{tr('enter_discount_hint')}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0, pointerEvents: applied ? 'none' : undefined }}>
            <CustomTextFieldWidget
              controller={controller.discountController}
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
            onTap={() => (applied ? controller.deleteDiscount() : void controller.setDiscount())}
            text={applied ? tr('delete_code') : tr('apply')}
            width={80}
            height={35}
            radius={10}
            textStyle={{ fontSize: 14, fontWeight: 700 }}
          />
        </Box>
      </Box>
    );
  },
);

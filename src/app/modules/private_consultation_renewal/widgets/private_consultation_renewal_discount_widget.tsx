/*
 * Connects the shared discount row to the controller: the row gets the field's text controller,
 * the applied flag and the two actions, and the widget keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { DiscountCodeRow } from '@/app/widgets/discount_code_row';
import { Greys } from '@/app/widgets/kit_color';
import type { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';

/** The code field with its apply button, or, once a code is applied, its remove button. */
export const PrivateConsultationRenewalDiscountWidget = observer(
  function PrivateConsultationRenewalDiscountWidget({
    controller,
  }: {
    /**
     * Its discountController is assigned in onInit, not in the constructor, so this widget can
     * render only after the controller has been initialised.
     */
    controller: PrivateConsultationRenewalController;
  }) {
    const { palette } = useTheme();
    // The flag turns true only when a check succeeds and _applyDiscount runs, so a pressed apply
    // button alone does not change the row. Deleting resets the flag and the field at once,
    // without a request.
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
        <DiscountCodeRow
          field={controller.discountController}
          applied={controller.isDiscountApplied}
          onApply={() => void controller.setDiscount()}
          onDelete={() => controller.deleteDiscount()}
          buttonHeight={35}
        />
      </Box>
    );
  },
);

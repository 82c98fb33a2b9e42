/*
 * Connects the shared code row to the controller and keeps no state here. The controller owns the
 * text field and the applied flag: applying calls setDiscount, deleting calls deleteDiscount, and
 * the flag picks which of the two the row offers. The same flag adds the discount line to the
 * invoice, so both change together. The result of setDiscount is not awaited; the view redraws
 * from the controller's state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { DiscountCodeRow } from '@/app/widgets/discount_code_row';
import { Greys } from '@/app/widgets/kit_color';
import type { SubscriptionController } from '../controllers/subscription_controller';

/** The code field with "apply", or, once a code is applied, "delete code". */
export const SubscriptionDiscountWidget = observer(function SubscriptionDiscountWidget({
  controller,
}: {
  controller: SubscriptionController;
}) {
  const { palette } = useTheme();
  return (
    <Box
      component="section"
      aria-label={tr('enter_discount')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 15 }}>
        {tr('enter_discount')}
      </Typography>
      <Typography sx={{ fontSize: 12, color: Greys.shade700 }}>{tr('enter_discount_hint')}</Typography>
      <DiscountCodeRow
        field={controller.discountController}
        applied={controller.isDiscountApplied}
        onApply={() => void controller.setDiscount()}
        onDelete={() => controller.deleteDiscount()}
        colors={[palette.primary.dark, palette.primary.dark]}
        buttonHeight={36}
      />
    </Box>
  );
});

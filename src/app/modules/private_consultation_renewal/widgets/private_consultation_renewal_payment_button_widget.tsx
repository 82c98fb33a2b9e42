/*
 * Offers the step to payment once a plan is chosen, and leaves the navigation and its result to
 * the controller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import type { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';
import { scaleIn } from './renewal_card';

/** "Pay and renew", floating over the bottom of the screen once a plan is chosen. */
export const PrivateConsultationRenewalPaymentButtonWidget = observer(
  function PrivateConsultationRenewalPaymentButtonWidget({
    controller,
  }: {
    controller: PrivateConsultationRenewalController;
  }) {
    // This guard also keeps payment() from being started here with plan_id 0.
    if (controller.selectedPlanId === 0) return null;
    // The outer strip spans the full width but ignores pointer events, and the inner column takes
    // them back. In a 1200px wide area the column is 800px, so the 200px on either side still let
    // taps and scrolling through to the list.
    return (
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: '16px',
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            ...scaleIn,
            width: '100%',
            maxWidth: 800,
            px: '15px',
            boxSizing: 'border-box',
            pointerEvents: 'auto',
          }}
        >
          <GradientButtonWidget
            onTap={() => void controller.payment()}
            text={tr('payment_and_renew')}
            height={45}
            radius={12}
            textStyle={{ fontSize: 16, fontWeight: 800 }}
          />
        </Box>
      </Box>
    );
  },
);

/*
 * Switches the renewal screen between a progress bar, a retry view and the full page, following
 * the load status of the controller's plans. One controller instance is passed down to each block,
 * so choosing a plan or applying a code in one block reaches the others through its observable
 * fields and not through callbacks between widgets.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Greys } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';
import { PrivateConsultationRenewalDiscountWidget } from '../widgets/private_consultation_renewal_discount_widget';
import { PrivateConsultationRenewalInformationWidget } from '../widgets/private_consultation_renewal_information_widget';
import { PrivateConsultationRenewalInvoiceWidget } from '../widgets/private_consultation_renewal_invoice_widget';
import { PrivateConsultationRenewalPaymentButtonWidget } from '../widgets/private_consultation_renewal_payment_button_widget';
import { PrivateConsultationRenewalPlanWidget } from '../widgets/private_consultation_renewal_plan_widget';

/**
 * Needs no observer wrapper, because it reads no observable itself and only passes the controller
 * on. The payment button sits outside the scroll box, so it stays in place while the list moves.
 * It ends 61px above the bottom edge (16 offset plus 45 height), which the 80px bottom padding of
 * the list clears by 19px.
 */
function Content({ controller }: { controller: PrivateConsultationRenewalController }) {
  return (
    <>
      <ScrollConstrainedBox maxWidth={800}>
        {/* The bottom margin keeps the floating button off the end of the list. */}
        <Box sx={{ p: '20px 15px 80px', display: 'flex', flexDirection: 'column' }}>
          <PrivateConsultationRenewalInformationWidget controller={controller} />
          <Box aria-hidden sx={{ height: 20, flexShrink: 0 }} />
          <PrivateConsultationRenewalPlanWidget controller={controller} />
          <Box aria-hidden sx={{ height: 30, flexShrink: 0 }} />
          <PrivateConsultationRenewalDiscountWidget controller={controller} />
          <Box sx={{ mt: '20px' }}>
            <PrivateConsultationRenewalInvoiceWidget controller={controller} />
          </Box>
        </Box>
      </ScrollConstrainedBox>
      <PrivateConsultationRenewalPaymentButtonWidget controller={controller} />
    </>
  );
}

/** Renewal of next month's consultation; one layout at every width, centred in a column on wide windows. */
export const PrivateConsultationRenewalView = observer(function PrivateConsultationRenewalView() {
  const controller = useController(PrivateConsultationRenewalController);
  // Reading the state during this observer's render is what subscribes the view to it. A retry
  // calls getPlans again, and the branches below follow the new status.
  const state = controller.plans.state;
  // The main box is position: relative because the payment button is placed absolutely against it;
  // minHeight: 0 lets it shrink below its content, so the list scrolls inside it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: Greys.shade100 }}>
      <CustomAppBar title={tr('renew_next_month_advice')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.status === 'loading' && <ProgressBarWidget size={34} />}
        {state.status === 'error' && (
          <RetryConnectionWidget enableAnimation onRetry={() => void controller.getPlans()} />
        )}
        {state.status === 'success' && <Content controller={controller} />}
      </Box>
    </Box>
  );
});

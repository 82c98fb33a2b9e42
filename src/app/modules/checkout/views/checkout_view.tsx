/*
 * Draws the page from the controller's `checkoutData`: a progress mark while it loads, a retry
 * view after an error, and otherwise the lines with the actions under them. As an observer it
 * renders again when the observable state it read changes. The list is handed plain data, while
 * the actions get the controller itself and read the total on their own.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { CheckoutController } from '../controllers/checkout_controller';
import { CheckoutActionsWidget } from '../widgets/checkout_actions_widget';
import { CheckoutPackageListWidget } from '../widgets/checkout_package_list_widget';

/** The payout statement: its lines above the total and the two buttons; one layout, centred on wide windows. */
export const CheckoutView = observer(function CheckoutView() {
  const controller = useController(CheckoutController);
  const { checkoutData } = controller;
  const body = () => {
    switch (checkoutData.status) {
      case 'loading':
        return <ProgressBarWidget size={34} />;
      case 'error':
        return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getPackages()} />;
      // Empty shares the layout of success, so the total and both buttons stay on screen and the
      // list widget shows its own empty view.
      case 'empty':
      case 'success':
        return (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <CheckoutPackageListWidget data={checkoutData.value} />
            </Box>
            <CheckoutActionsWidget controller={controller} />
          </Box>
        );
    }
  };
  // `minHeight: 0` lets the main area shrink below its content's height; without it a long
  // statement would stretch the page instead of scrolling inside the list.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('checkout_request')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body()}
      </Box>
    </Box>
  );
});

/*
 * Lays out the purchase page and picks what fills the space under the app bar from the load status
 * of the plan data. One controller is looked up here and handed down as a prop, so the widgets
 * that take it share the same choice, code and busy state. While the data loads a progress
 * indicator stands in, an error offers a retry that calls getPlans again, and success shows the
 * phone or the wide arrangement of the same widgets. Any other status leaves the area empty.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Entrance } from '@/app/widgets/entrance';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { SubscriptionController } from '../controllers/subscription_controller';
import { SubscriptionAboutWidget } from '../widgets/subscription_about_widget';
import { SubscriptionButtonWidget } from '../widgets/subscription_button_widget';
import { SubscriptionCoursesWidget } from '../widgets/subscription_courses_widget';
import { SubscriptionDiscountWidget } from '../widgets/subscription_discount_widget';
import { SubscriptionInvoiceWidget } from '../widgets/subscription_invoice_widget';
import { SubscriptionPlansWidget } from '../widgets/subscription_plans_widget';

/** The page and its pay button take the two-column layout from 1000 on the window's shorter side. */
const layoutSettings = screenSizeSettings(1200, 1000);

/**
 * A missing value, a missing map and an empty map all give false, so neither layout shows the
 * single-course section without a group to choose. Both layouts call this while rendering, which
 * lets their observers follow the data it reads.
 */
function hasGroups(controller: SubscriptionController): boolean {
  return (controller.subscriptionData.value?.courses?.size ?? 0) > 0;
}

/** One scrolling column; the bottom inset keeps the floating button off the last row. */
const PhoneLayout = observer(function PhoneLayout({ controller }: { controller: SubscriptionController }) {
  // The button stands outside the scrolling box, so it stays in place while the column moves. It
  // is 46px high and sits 16px from the bottom, so it covers the last 62px; the 100px bottom
  // padding leaves 38px clear above it. Change those sizes together.
  return (
    <>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ p: '16px 16px 100px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <SubscriptionAboutWidget />
          <SubscriptionPlansWidget controller={controller} />
          {hasGroups(controller) && <SubscriptionCoursesWidget controller={controller} />}
          <SubscriptionDiscountWidget controller={controller} />
          <SubscriptionInvoiceWidget controller={controller} />
        </Box>
      </Box>
      <SubscriptionButtonWidget controller={controller} wide={false} />
    </>
  );
});

/** The about card, then the plans beside the courses, the code, the pay button and the invoice. */
const WideLayout = observer(function WideLayout({ controller }: { controller: SubscriptionController }) {
  // Equal flex shares with a zero minimum width keep both columns the same size whatever text they
  // hold. In 1200px, the 24px side paddings and the 40px gap leave 1112px, so each column gets
  // 556px.
  const column = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '20px' } as const;
  return withScrollConstrainedBoxForDesktop1200(
    <Box sx={{ p: '30px 24px', display: 'flex', flexDirection: 'column', gap: '30px' }}>
      <SubscriptionAboutWidget />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '40px' }}>
        <Box sx={column}>
          <SubscriptionPlansWidget controller={controller} />
        </Box>
        <Box sx={column}>
          {hasGroups(controller) && <SubscriptionCoursesWidget controller={controller} />}
          <SubscriptionDiscountWidget controller={controller} />
          <SubscriptionButtonWidget controller={controller} wide />
          <SubscriptionInvoiceWidget controller={controller} />
        </Box>
      </Box>
    </Box>,
  );
});

/** Buying the field's video courses: a plan or single courses, a code, the invoice and the gateway. */
export const SubscriptionView = observer(function SubscriptionView() {
  const controller = useController(SubscriptionController);
  const { palette } = useTheme();
  // Read once per render, so the three branches below judge the same value and at most one of them
  // is drawn.
  const status = controller.subscriptionData.status;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('renew_subscription_video')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {status === 'loading' && <ProgressBarWidget size={34} color={palette.primary.dark} />}
        {status === 'error' && (
          <RetryConnectionWidget enableAnimation onRetry={() => void controller.getPlans()} />
        )}
        {status === 'success' && (
          // Above the layouts, so that a resize between them does not play the entrance again.
          <Entrance sx={{ height: '100%' }}>
            <Responsive
              settings={layoutSettings}
              phone={() => <PhoneLayout controller={controller} />}
              desktop={() => <WideLayout controller={controller} />}
            />
          </Entrance>
        )}
      </Box>
    </Box>
  );
});

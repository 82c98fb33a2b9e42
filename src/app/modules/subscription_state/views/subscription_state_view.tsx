import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Entrance } from '@/app/widgets/entrance';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { SubscriptionStateController } from '../controllers/subscription_state_controller';
import { SubscriptionStateAboutWidget } from '../widgets/subscription_state_about_widget';
import { SubscriptionStateCoursesWidget } from '../widgets/subscription_state_courses_widget';
import { SubscriptionStateDedicatedAdvisorWidget } from '../widgets/subscription_state_dedicated_advisor_widget';

/** The page takes its two-column layout from 800 on the window's shorter side. */
const layoutSettings = screenSizeSettings(1200, 800);

function Cards({ controller }: { controller: SubscriptionStateController }) {
  return (
    <>
      <SubscriptionStateCoursesWidget controller={controller} />
      <SubscriptionStateDedicatedAdvisorWidget controller={controller} />
    </>
  );
}

/** One scrolling column: the two cards, a grey line, then the about section. */
function PhoneLayout({ controller }: { controller: SubscriptionStateController }) {
  return (
    <Box
      ref={controller.scrollController}
      sx={{
        height: '100%',
        overflowY: 'auto',
        p: '20px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
      }}
    >
      <Cards controller={controller} />
      <Box role="separator" sx={{ height: '1px', flexShrink: 0, bgcolor: 'grey.300' }} />
      <SubscriptionStateAboutWidget />
    </Box>
  );
}

/** Two equal columns: the about section, a grey line 400 high, then the two cards. */
function WideLayout({ controller }: { controller: SubscriptionStateController }) {
  return withScrollConstrainedBoxForDesktop1200(
    <Box sx={{ display: 'flex', alignItems: 'flex-start', p: '40px 24px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SubscriptionStateAboutWidget />
      </Box>
      <Box
        role="separator"
        aria-orientation="vertical"
        sx={{ width: '1px', height: 400, mx: '40px', flexShrink: 0, bgcolor: 'grey.300' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <Cards controller={controller} />
      </Box>
    </Box>,
    controller.scrollController,
  );
}

/** How long the video subscription runs and the state of the private consultation, beside the server's texts. */
export const SubscriptionStateView = observer(function SubscriptionStateView() {
  const controller = useController(SubscriptionStateController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('my_subscription_state')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {controller.subscription.status === 'success' ? (
          // Above the layouts, so that a resize between them does not play the entrance again.
          <Entrance sx={{ height: '100%' }}>
            <Responsive
              settings={layoutSettings}
              phone={() => <PhoneLayout controller={controller} />}
              desktop={() => <WideLayout controller={controller} />}
            />
          </Entrance>
        ) : null}
      </Box>
    </Box>
  );
});

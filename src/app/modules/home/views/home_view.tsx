import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { tr } from '@/app/utils/translate';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { HomeController } from '../controllers/home_controller';
import { HomeAppBarWidget } from '../widgets/home_app_bar_widget';
import { HomeBodyWidget } from '../widgets/home_body_widget';

/** Identifies the page's pull-to-refresh list. */
export const homeViewSmartRefresher = 'homeViewSmartRefresher';

/** The home tab: the header above the scrolling sections, with its loading and retry states. */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  // The reply comes as a MobX change, which React renders at once and in one piece: the sections are
  // built in a deferred render instead, which yields to the browser, the loading state staying meanwhile.
  const status = useDeferredValue(controller.homeData.status, 'loading');
  let body;
  if (status === 'loading') body = <ProgressBarWidget size={34} />;
  else if (status === 'error') body = <RetryConnectionWidget onRetry={() => void controller.getHomeData()} />;
  else {
    body = (
      <PullToRefresh key={homeViewSmartRefresher} onRefresh={() => controller.pullToRefresh()}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            boxSizing: 'border-box',
            py: '8px',
          }}
        >
          <HomeAppBarWidget />
          <Box
            data-scrolls
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', pb: '20px' }}
          >
            <HomeBodyWidget />
          </Box>
        </Box>
      </PullToRefresh>
    );
  }
  return (
    <Box
      component="section"
      aria-label={tr('home')}
      aria-busy={status === 'loading' || undefined}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {body}
    </Box>
  );
});

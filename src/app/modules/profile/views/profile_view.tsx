/*
 * Chooses between a progress bar, a retry panel and the profile content by the controller's load
 * status, then lays the content out for the width. Both layouts share one builder and the same two
 * widgets, which get no props from here. Pulling to refresh exists only in the phone layout.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileButtonsWidget } from '../widgets/profile_buttons_widget';
import { ProfileInformationWidget } from '../widgets/profile_information_widget';

const settings = screenSizeSettings(1200, 800);

/** The dashboard's profile tab: the information block and the menu, by the profile's status. */
export const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  // Read here, in the observer's own render: the layout builders run inside Responsive's render.
  const status = controller.profile.status;
  // Any status other than loading or error falls through to the content. An error replaces the
  // whole content, even though the controller still holds the last user.
  const body = (wide: boolean) => {
    if (status === 'loading') return <ProgressBarWidget size={34} />;
    if (status === 'error')
      return <RetryConnectionWidget enableAnimation onRetry={() => controller.getProfile()} />;
    // Two equal columns with the menu first; the phone layout below stacks the same blocks with
    // the information first.
    if (wide) {
      return (
        <Box
          sx={{
            maxWidth: 1200,
            mx: 'auto',
            p: '40px 24px',
            display: 'flex',
            gap: '40px',
            alignItems: 'flex-start',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ProfileButtonsWidget />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ProfileInformationWidget />
          </Box>
        </Box>
      );
    }
    // `pullToRefresh` loads without the loading status, so this tree stays mounted during the
    // pull. `getProfile` would swap it for the progress bar.
    return (
      <PullToRefresh onRefresh={() => controller.pullToRefresh()}>
        <Box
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
          <ProfileInformationWidget />
          <ProfileButtonsWidget />
        </Box>
      </PullToRefresh>
    );
  };
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', pt: 'env(safe-area-inset-top)' }}>
      <Responsive base="screen" settings={settings} desktop={() => body(true)} phone={() => body(false)} />
    </Box>
  );
});

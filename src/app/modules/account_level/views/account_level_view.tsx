/*
 * Shows the account levels page as an app bar above a body that depends on the load status of the
 * controller's levels. While loading, the body is a spinner; after a failure it is a retry panel
 * whose tap calls getLevels again; otherwise it is the list of levels on the controller's own
 * scroll.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { AccountLevelListWidget } from '@/app/widgets/account_level_list_widget';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Entrance } from '@/app/widgets/entrance';
import { Greys } from '@/app/widgets/kit_color';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { AccountLevelController } from '../controllers/account_level_controller';

/** The ladder of account levels, the opening's level marked; one layout for every size. */
export const AccountLevelView = observer(function AccountLevelView() {
  const controller = useController(AccountLevelController);
  // Called as a plain function during the render, not mounted as a component, so what it reads
  // from the controller is tracked by the surrounding observer.
  const body = () => {
    switch (controller.levels.status) {
      case 'loading':
        return <ProgressBarWidget size={34} />;
      case 'error':
        return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getLevels()} />;
      default:
        return (
          <Entrance sx={{ height: '100%' }}>
            {withScrollConstrainedBoxForDesktop1200(
              <Box sx={{ p: '20px 16px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
                <Typography sx={{ fontSize: 14, fontWeight: 500, color: Greys.shade700 }}>
                  {tr('account_level_steps_description')}
                </Typography>
                <AccountLevelListWidget source={controller} levelId={controller.level} reactive={false} />
              </Box>,
              controller.scrollController,
            )}
          </Entrance>
        );
    }
  };
  // The main box takes the height the app bar leaves. Its minHeight of 0 lets it be smaller than
  // its content, so the list scrolls inside it and the page keeps to the viewport.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('account_level_steps')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body()}
      </Box>
    </Box>
  );
});

import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Utils } from '@/app/utils/utils';
import {
  navigation,
  Responsive,
  ScreenType,
  screenSizeSettings,
  useBackHandler,
  useController,
  useScreenType,
} from '@/framework';
import { AuthService } from '@/services/auth_service';
import { DashboardController } from '../controllers/dashboard_controller';
import { BottomNavigationWidget } from '../widgets/bottom_navigation_widget';
import {
  DashboardIndexedStackWidget,
  type DashboardStackPage,
} from '../widgets/dashboard_indexed_stack_widget';
import { DashboardMenuWidget } from '../widgets/dashboard_menu_widget';
import { dashboardTabs } from '../controllers/dashboard_tabs';

const settings = screenSizeSettings(1600, 600);

export interface DashboardViewProps {
  /** The tab pages for the signed-in role: other features' views, which the route table hands in. */
  tabPages: (auth: AuthService) => DashboardStackPage[];
}

/** The signed-in user's main screen: the tab pages with the bottom bar (phone) or the side menu. */
export const DashboardView = observer(function DashboardView({ tabPages }: DashboardViewProps) {
  const controller = useController(DashboardController);
  const type = useScreenType(settings);
  const auth = AuthService.to;
  // The role is fixed for the dashboard's life: a new sign-in opens a new dashboard.
  const tabs = useMemo(() => dashboardTabs(auth.isTeacher), [auth]);
  const pages = useMemo(() => tabPages(auth), [auth, tabPages]);

  useBackHandler(() => {
    const allowed = type === ScreenType.phone || type === ScreenType.watch ? controller.onWillPop() : true;
    // Leaving the root entry leaves the application.
    if (allowed && !navigation.canPop) {
      Utils.exitApp();
      return false;
    }
    return allowed;
  });

  const stack = <DashboardIndexedStackWidget controller={controller} pages={pages} />;
  const row = (wide: boolean) => (
    <Box sx={{ display: 'flex', flexDirection: 'row', height: '100%', bgcolor: 'background.default' }}>
      <DashboardMenuWidget controller={controller} tabs={tabs} wide={wide} />
      {stack}
    </Box>
  );

  return (
    <Responsive
      base="screen"
      settings={settings}
      phone={() => (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
            bgcolor: 'background.default',
          }}
        >
          {stack}
          <BottomNavigationWidget controller={controller} tabs={tabs} />
        </Box>
      )}
      tablet={() => row(false)}
      desktop={() => row(true)}
    />
  );
});

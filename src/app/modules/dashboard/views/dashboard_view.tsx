import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { HomeView } from '@/app/modules/home/views/home_view';
import { PrivateConsultationAdvisorView } from '@/app/modules/private_consultation/views/private_consultation_advisor_view';
import { PrivateConsultationUserView } from '@/app/modules/private_consultation/views/private_consultation_user_view';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import { NewVideoCoursesView } from '@/app/modules/video_courses/views/new_video_courses_view';
import { tr } from '@/app/utils/translate';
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

function tabPages(auth: AuthService): DashboardStackPage[] {
  const pages = [
    { index: 0, label: tr('home'), build: () => <HomeView /> },
    { index: 1, label: tr('educational_videos'), build: () => <NewVideoCoursesView /> },
  ];
  if (auth.isTeacher) return [...pages, { index: 2, label: tr('my_profile'), build: () => <ProfileView /> }];
  const consultation = auth.isAdvisor
    ? { index: 2, label: tr('dedicated_advisor'), build: () => <PrivateConsultationAdvisorView /> }
    : { index: 2, label: tr('dedicated_advisor'), build: () => <PrivateConsultationUserView /> };
  return [...pages, consultation, { index: 3, label: tr('my_profile'), build: () => <ProfileView /> }];
}

/** The signed-in user's main screen: the tab pages with the bottom bar (phone) or the side menu. */
export const DashboardView = observer(function DashboardView() {
  const controller = useController(DashboardController);
  const type = useScreenType(settings);
  const auth = AuthService.to;
  // The role is fixed for the dashboard's life: a new sign-in opens a new dashboard.
  const tabs = useMemo(() => dashboardTabs(auth.isTeacher), [auth]);
  const pages = useMemo(() => tabPages(auth), [auth]);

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

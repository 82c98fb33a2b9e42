import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appGlobals } from '@/app/app_globals';
import { toastObstacle } from '@/app/utils/toast_placement';
import { useWindowSize } from '@/framework';
import type { DashboardController } from '../controllers/dashboard_controller';
import { BottomNavigationItemWidget } from './bottom_navigation_item_widget';
import type { DashboardTab } from '../controllers/dashboard_tabs';
import { UnreadCountBadgeWidget } from './unread_count_badge_widget';

/** The phone's tab bar: a tenth of the screen width high, at most 50. */
export const BottomNavigationWidget = observer(function BottomNavigationWidget({
  controller,
  tabs,
}: {
  controller: DashboardController;
  tabs: DashboardTab[];
}) {
  const { width } = useWindowSize();
  return (
    <Box
      {...toastObstacle}
      component="nav"
      role="tablist"
      aria-orientation="horizontal"
      sx={{
        flexShrink: 0,
        height: Math.min(width / 10, 50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '24px',
        bgcolor: 'background.paper',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      {tabs.map((tab) => (
        <BottomNavigationItemWidget
          key={tab.label}
          controller={controller}
          label={tab.label}
          icon={tab.icon}
          index={tab.index}
          hasRedDot={tab.hasUpdateDot === true && Boolean(appGlobals.updateModule)}
          badge={
            tab.hasUnreadBadge ? (
              <UnreadCountBadgeWidget chat={controller.privateConsultationChatController} />
            ) : undefined
          }
        />
      ))}
    </Box>
  );
});

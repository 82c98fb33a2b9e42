import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appGlobals } from '@/app/app_globals';
import type { DashboardController } from '../controllers/dashboard_controller';
import { DashboardMenuItemWidget } from './dashboard_menu_item_widget';
import type { DashboardTab } from '../controllers/dashboard_tabs';
import { UnreadCountBadgeWidget } from './unread_count_badge_widget';
import { UserProfileAvatarWidget } from '@/app/widgets/user_profile_avatar_widget';

/** The side menu of the tablet (narrow) and the desktop (wide): the user at the top, then the tabs. */
export const DashboardMenuWidget = observer(function DashboardMenuWidget({
  controller,
  tabs,
  wide,
}: {
  controller: DashboardController;
  tabs: DashboardTab[];
  wide: boolean;
}) {
  return (
    <Box
      component="nav"
      sx={{
        flexShrink: 0,
        width: wide ? 280 : 92,
        height: '100%',
        bgcolor: 'background.paper',
        // The end side faces the tab pages.
        borderStartEndRadius: '24px',
        borderEndEndRadius: '24px',
        boxShadow: '0 0 12px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        p: wide ? '32px 20px' : '28px 12px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{ minHeight: wide ? 64 : 56, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
      >
        <UserProfileAvatarWidget profile={controller.profileController} />
      </Box>
      <Box
        role="tablist"
        aria-orientation="vertical"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: wide ? '8px' : '14px',
        }}
      >
        {tabs.map((tab) => (
          <DashboardMenuItemWidget
            key={tab.label}
            controller={controller}
            icon={tab.icon}
            index={tab.index}
            label={tab.label}
            hasRedAlert={tab.hasUpdateDot === true && Boolean(appGlobals.updateModule)}
            badge={
              tab.hasUnreadBadge ? (
                <UnreadCountBadgeWidget chat={controller.privateConsultationChatController} />
              ) : undefined
            }
          />
        ))}
      </Box>
    </Box>
  );
});

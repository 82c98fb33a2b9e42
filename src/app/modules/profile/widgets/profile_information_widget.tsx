/*
 * Lays out the top block of the profile page in two forms. The wide form is a card with the user's
 * details and, for students, the list of account levels; the phone form is a row with the details
 * and the level badge. Role, level and levels controller are read once in the outer render and
 * handed to the layouts through closures.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { AccountLevelController } from '@/app/modules/account_level/controllers/account_level_controller';
import { AccountLevelListWidget } from '@/app/widgets/account_level_list_widget';
import { registry, Responsive, screenSizeSettings, useController } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileLevelInformationWidget } from './profile_level_information_widget';
import { ProfileUserInformationWidget } from './profile_user_information_widget';

const settings = screenSizeSettings(1200, 800);

/** The information block: the user, and for students the levels (wide) or the level badge (phone). */
export const ProfileInformationWidget = observer(function ProfileInformationWidget() {
  const controller = useController(ProfileController);
  // Decides in both layouts whether anything about levels is shown; other roles get the user
  // details alone.
  const isUser = AuthService.to.isUser;
  // Read here, in the observer's own render: the layout builders run inside Responsive's render.
  const levelId = controller.user?.levelId ?? 0;
  // The lookup is guarded, so this block still renders when no levels controller has been
  // registered; the list then receives undefined as its source.
  const levels = registry.isRegistered(AccountLevelController)
    ? registry.find(AccountLevelController)
    : undefined;
  return (
    <Responsive
      settings={settings}
      desktop={() => (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
            p: '24px',
            bgcolor: 'background.paper',
            borderRadius: '24px',
          }}
        >
          <ProfileUserInformationWidget />
          <Divider />
          {isUser ? <AccountLevelListWidget source={levels} levelId={levelId} reactive bouncing /> : null}
        </Box>
      )}
      phone={() => (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <ProfileUserInformationWidget />
          {isUser ? <ProfileLevelInformationWidget /> : null}
        </Box>
      )}
    />
  );
});

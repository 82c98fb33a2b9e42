/*
 * Lays out the header of the home page in two forms and leaves the choice between them to
 * Responsive. The header holds no state: it looks up the profile controller and hands it to the
 * avatar block, while the week strip and the newsletter shortcut get the home controller through
 * their own hooks. The wide form has no avatar, so the profile goes unused there.
 */
import Box from '@mui/material/Box';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { UserProfileAvatarWidget } from '@/app/widgets/user_profile_avatar_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { HomeCalendarWidget } from './home_calendar_widget';
import { HomeNewsletterWidget } from './home_newsletter_widget';

const settings = screenSizeSettings(1200, 600);

/** The home page's header: on phones the avatar block and the newsletter over the week strip; wider, the strip beside the newsletter. */
export function HomeAppBarWidget() {
  // Looked up here and not inside the phone callback, because hooks must run in the same order on
  // every render, whichever layout is drawn.
  const profile = useController(ProfileController);
  return (
    <Responsive
      settings={settings}
      phone={() => (
        <Box component="header" sx={{ px: '20px', py: '10px', pb: '22px' }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '8px',
              mb: '10px',
            }}
          >
            <Box sx={{ minWidth: 0, display: 'flex' }}>
              <UserProfileAvatarWidget profile={profile} />
            </Box>
            <HomeNewsletterWidget />
          </Box>
          <HomeCalendarWidget />
        </Box>
      )}
      desktop={() => (
        <Box component="header" sx={{ p: '20px', display: 'flex', alignItems: 'center', gap: '16px' }}>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
            <Box sx={{ width: '100%', maxWidth: 600 }}>
              <HomeCalendarWidget />
            </Box>
          </Box>
          <HomeNewsletterWidget />
        </Box>
      )}
    />
  );
}

/*
 * Turns the load state of the signed-in user's profile into a retry button, a progress bar or a
 * tappable avatar with a greeting. Once the user is loaded, the greeting and picture address are
 * worked out from it, and one of three layouts combines them through the shared helpers `tap` and
 * `greetingText`. The picture's address also depends on the role held by `AuthService`, which is
 * not part of the user.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DashboardPage, DashboardTabs } from '@/app/constants/dashboard_pages';
import type { User } from '@/app/data/models/user';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { registry, Responsive, screenSizeSettings, type LoadStatus } from '@/framework';
import { AuthService } from '@/services/auth_service';

/**
 * Made once outside the component, so each draw passes the same object.
 */
const settings = screenSizeSettings(1600, 600);

/**
 * A missing first name leaves just the welcome word and a space.
 */
function greeting(user: User): string {
  return `${tr('welcome')} ${user.firstName ?? ''}`;
}

/** A teacher's picture is kept by teacher id; everyone else's by user id and file name. */
function avatarImage(user: User): string {
  // For user 31 with the picture `face.png`, a teacher gets `ImagePaths.teacher(31)` and anyone
  // else `ImagePaths.user(31, 'face.png')`. The file name plays no part in a teacher's address.
  return AuthService.to.isTeacher
    ? ImagePaths.teacher(user.id ?? '')
    : ImagePaths.user(user.id ?? '', user.image ?? '');
}

/**
 * Asks for two members instead of a whole controller; the result of `getProfile` is ignored, as
 * the outcome shows in `profile`.
 */
export interface UserProfileAvatarWidgetProps {
  /** The signed-in user's profile, as the profile's controller loads it. */
  profile: { readonly profile: LoadStatus<User>; getProfile(): unknown };
}

/** The signed-in user at the top of the side menu and in the home page's app bar; a tap opens the profile tab. */
export const UserProfileAvatarWidget = observer(function UserProfileAvatarWidget({
  profile,
}: UserProfileAvatarWidgetProps) {
  // Stands above the early returns because hooks must run on every draw, whatever the state.
  const theme = useTheme();
  const openProfile = () => {
    // Where no dashboard tabs are registered the tap does nothing; the check comes first so that
    // `find` is not asked for a missing entry.
    if (registry.isRegistered(DashboardTabs)) registry.find(DashboardTabs).changePage(DashboardPage.profile);
  };

  // Read while drawing, so the observer redraws when the load moves on.
  const state = profile.profile.state;
  if (state.status === 'error')
    return <RetryConnectionWidget onRetry={() => profile.getProfile()} width={80} />;
  // Whatever is neither an error nor a success shows progress. Past this line the state is known
  // to be a success, which is what makes `value` available.
  if (state.status !== 'success') return <ProgressBarWidget />;
  const user = state.value;
  const name = greeting(user);
  // The label carries the greeting for screen readers, which matters most on the tablet layout,
  // where no text is shown.
  const tap = (child: ReactNode, label: string) => (
    <ButtonBase
      onClick={openProfile}
      aria-label={label}
      sx={{ borderRadius: '24px', maxWidth: '100%', justifyContent: 'flex-start', gap: '10px' }}
    >
      {child}
    </ButtonBase>
  );
  // The size is 14 on the phone and 16 on the desktop; a name too long for its row ends in an
  // ellipsis.
  const greetingText = (fontSize: number) => (
    <Typography
      component="span"
      sx={{
        color: theme.palette.primary.dark,
        fontWeight: 700,
        fontSize,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </Typography>
  );

  // Layouts are passed as functions, so one is built when it is called for. The desktop one adds a
  // full-width row, in which the button keeps the width of its content.
  return (
    <Responsive
      settings={settings}
      phone={() =>
        tap(
          <>
            <CircleAvatarWidget
              image={avatarImage(user)}
              radius={20}
              gender={user.gender}
              active
              alt={name}
            />
            {greetingText(14)}
          </>,
          name,
        )
      }
      tablet={() =>
        tap(
          <CircleAvatarWidget image={avatarImage(user)} radius={26} gender={user.gender} active alt={name} />,
          name,
        )
      }
      desktop={() => (
        <Box sx={{ width: '100%', display: 'flex' }}>
          {tap(
            <>
              <CircleAvatarWidget
                image={avatarImage(user)}
                radius={30}
                desktopRadius={30}
                gender={user.gender}
                active
                alt={name}
              />
              {greetingText(16)}
            </>,
            name,
          )}
        </Box>
      )}
    />
  );
});

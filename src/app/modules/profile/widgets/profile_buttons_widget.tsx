/*
 * Builds the profile menu in two passes. The first pushes button props and divider markers into
 * one flat list, choosing entries by the process-wide flags and the signed-in role; the second
 * maps that list to rows. The order of the pushes is therefore the order on screen. A tap either
 * goes to a named route or calls the profile controller, which handles updating, editing and
 * signing out.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { appGlobals } from '@/app/app_globals';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { navigation, useController } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileButtonItemWidget, type ProfileButtonItemWidgetProps } from './profile_button_item_widget';
import { SystemUpdateIcon } from './system_update_icon';

/**
 * The string markers let dividers sit in the same ordered list as the buttons; the render tells
 * them apart by comparing the string.
 */
type Entry = ProfileButtonItemWidgetProps | 'divider-grey' | 'divider-red';

const orange = '#ffab40';
const deepOrange = '#ff9800';

/**
 * Route parameters travel as text here. A missing id becomes "-1", while an id of 0 still gives
 * "0", because the check is against undefined and not for a falsy value.
 */
function idText(id: number | undefined): string {
  return id === undefined ? '-1' : String(id);
}

function divider(color: string): ReactNode {
  return <Box role="separator" sx={{ height: '1px', bgcolor: color, my: '8px' }} />;
}

/** The profile menu: entries by role and by the process-wide flags, ending with sign-out. */
export const ProfileButtonsWidget = observer(function ProfileButtonsWidget() {
  const controller = useController(ProfileController);
  const auth = AuthService.to;
  const user = controller.user;
  // Returns a handler instead of navigating at once, so that `open(AppRoutes.faq)` can be written
  // in the list during render without leaving the page.
  const open = (route: string, options?: Parameters<typeof navigation.toNamed>[1]) => () =>
    void navigation.toNamed(route, options);

  const entries: Entry[] = [];
  if (appGlobals.updateModule) {
    entries.push({
      title: tr('update'),
      iconData: (size) => <SystemUpdateIcon size={size} color={deepOrange} />,
      iconSize: 24,
      boxColor: orange,
      onTap: () => controller.openUpdate(),
    });
  }
  entries.push({
    title: tr('edit_profile'),
    iconName: 'edit.svg',
    onTap: () => void controller.editProfile(),
  });
  entries.push({ title: tr('edit_password'), iconName: 'Lock.svg', onTap: open(AppRoutes.editPassword) });
  if (appGlobals.downloadManagerEnabled)
    entries.push({
      title: tr('download_manager'),
      iconName: 'list.svg',
      onTap: open(AppRoutes.downloadManager),
    });
  if (auth.isUser) {
    entries.push({
      title: tr('my_subscription_state'),
      iconName: 'ticket.svg',
      onTap: open(AppRoutes.subscriptionState, { arguments: { expire_plan: user?.expirePlan } }),
    });
  }
  entries.push({ title: tr('bookmarks'), iconName: 'bookmark.svg', onTap: open(AppRoutes.bookmarksProfile) });
  if (auth.isUser) {
    entries.push({ title: tr('my_tokli_basket'), iconName: 'tokli.svg', onTap: open(AppRoutes.tokliBasket) });
    entries.push({
      title: tr('introduce_to_friends'),
      iconName: 'ic_users.svg',
      onTap: open(AppRoutes.invite),
    });
  }
  entries.push({
    title: tr('my_comments'),
    iconName: 'comments.svg',
    onTap: open(AppRoutes.commentsProfile),
  });
  if (auth.isAdvisor) {
    entries.push({
      title: tr('my_content_comments'),
      iconName: 'comments.svg',
      onTap: open(AppRoutes.commentsContent, {
        parameters: { user_type: 'ADVISOR', user_id: idText(user?.id) },
      }),
    });
  }
  // Independent of the advisor check above, and keyed differently: the id comes from the nested
  // teacher record, not from the user. Without that record "-1" is sent.
  if (auth.isTeacher) {
    entries.push({
      title: tr('my_video_comments'),
      iconName: 'comments.svg',
      onTap: open(AppRoutes.commentsContent, {
        parameters: { user_type: 'TEACHER', user_id: idText(user?.teacher?.id) },
      }),
    });
  }
  // A marker doubles as its row's React key, so each of the two may be pushed only once; a second
  // grey divider would need a marker of its own.
  entries.push('divider-grey');
  entries.push({ title: tr('faq'), iconName: 'book_outline.svg', onTap: open(AppRoutes.faq) });
  entries.push({
    title: tr('about_korvanel'),
    iconName: 'tokli_outline.svg',
    onTap: open(AppRoutes.aboutKorvanel),
  });
  entries.push('divider-red');
  entries.push({
    title: tr('logout'),
    iconName: 'exit.svg',
    isDanger: true,
    onTap: () => controller.showLogoutDialog(),
  });

  // Button keys join index and title. With the update entry present, the edit-profile row moves
  // from index 0 to 1, so its key changes and React mounts it anew.
  return (
    <Box
      component="nav"
      aria-label={tr('my_profile')}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        overflowY: 'auto',
        overscrollBehavior: 'auto',
      }}
    >
      {entries.map((entry, index) => (
        <Fragment key={typeof entry === 'string' ? entry : `${index}-${entry.title}`}>
          {entry === 'divider-grey' ? (
            divider('#bdbdbd')
          ) : entry === 'divider-red' ? (
            divider('#d32f2f')
          ) : (
            <ProfileButtonItemWidget {...entry} />
          )}
        </Fragment>
      ))}
    </Box>
  );
});

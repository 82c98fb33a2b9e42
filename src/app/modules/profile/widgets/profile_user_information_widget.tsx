/*
 * Shows who is signed in, with a text block shared by all layouts and an avatar added on phones.
 * The role decides three things: the line under the name, where the avatar's picture comes from,
 * and whether the phone layout is stacked or side by side. Nothing is drawn until the controller
 * has a user.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { User } from '@/app/data/models/user';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { textBlack87 } from '@/app/widgets/kit_color';
import { Responsive, useController } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { ProfileController } from '../controllers/profile_controller';

// A long name stays on one line and ends in an ellipsis instead of pushing the block off the screen.
const oneLine = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * The student check comes first, then the teacher check; everyone else gets the user's own title.
 * Missing parts become empty text, so a student with a field but no grade gets a leading space
 * before the field.
 */
function subtitleOf(user: User, auth: AuthService): string {
  if (auth.isUser) return `${user.gradeTitle ?? ''} ${user.fieldTitle ?? ''}`;
  if (auth.isTeacher) return user.teacher?.title ?? '';
  return user.title ?? '';
}

/** The user's name, role line and mobile number; on phones with the avatar. */
export const ProfileUserInformationWidget = observer(function ProfileUserInformationWidget() {
  const theme = useTheme();
  const controller = useController(ProfileController);
  const auth = AuthService.to;
  const user = controller.user;
  // Must stay below the hooks above: returning before them would change the number of hooks
  // between renders once the user arrives.
  if (!user) return null;
  const name = user.getName();
  const subtitle = subtitleOf(user, auth);
  const mobile = user.mobile ?? '';

  // The sizes are for the name, the subtitle and the mobile number in that order, so `[24, 16,
  // 16]` enlarges the name alone. The zero minimum width lets the block shrink inside a flex row,
  // which the name's ellipsis depends on.
  const texts = (align: 'center' | 'start', sizes: [number, number, number]) => (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: align === 'center' ? 'center' : 'flex-start',
        textAlign: align,
        gap: '4px',
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      <Typography
        component="h2"
        title={name}
        sx={{ fontWeight: 800, fontSize: sizes[0], color: textBlack87, ...oneLine }}
      >
        {name}
      </Typography>
      <Typography sx={{ fontWeight: 600, fontSize: sizes[1], color: 'grey.600' }}>{subtitle}</Typography>
      <Typography dir="ltr" sx={{ fontWeight: 700, fontSize: sizes[2], color: theme.palette.primary.dark }}>
        {mobile}
      </Typography>
    </Box>
  );

  return (
    <Responsive
      desktop={() => texts('center', [24, 16, 16])}
      phone={() => {
        // A teacher's picture is found by the user's id alone, the others' by id and image name.
        const image = auth.isTeacher
          ? ImagePaths.teacher(user.id ?? '')
          : ImagePaths.user(user.id ?? '', user.image ?? '');
        const avatar = (
          <CircleAvatarWidget
            image={image}
            radius={48}
            active
            borderWidth={3}
            borderPadding={0}
            gender={user.gender}
            alt={name}
          />
        );
        // Students get the avatar above centred text, which keeps the block narrow beside the
        // level badge that shares their row. Other roles have no badge, so the text sits next to
        // the avatar.
        return auth.isUser ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '10px',
              flex: '1 1 auto',
              minWidth: 0,
            }}
          >
            {avatar}
            {texts('center', [18, 14, 14])}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', flex: '1 1 auto', minWidth: 0 }}>
            {avatar}
            {texts('start', [18, 14, 14])}
          </Box>
        );
      }}
    />
  );
});

/*
 * Shows the current avatar beside a text button, both of which call changeProfileImage. The
 * avatar's box also carries the controller's avatarKey ref, which the avatar chooser measures to
 * find its own position, so moving that ref to another element moves the chooser too.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { CircleAvatarStatelessWidget } from '@/app/widgets/circle_avatar_stateless_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { screenSizeSettings, useController, useScreenGauge } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';

/**
 * The lower bound is 600 here but 800 for the page. At a width of 700 the page is still in its
 * phone layout, while the avatar already has the larger radius of 56 and the button the larger
 * text.
 */
const breakpoints = screenSizeSettings(1200, 600);

/** The student's avatar and the "change_avatar" button; either opens the avatar chooser. */
export const EditProfileImageWidget = observer(function EditProfileImageWidget() {
  const controller = useController(EditProfileController);
  const theme = useTheme();
  const { isPhone } = useScreenGauge(breakpoints);
  const radius = isPhone ? 40 : 56;
  const image = controller.image;
  const open = () => void controller.changeProfileImage();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px', py: '8px' }}>
      <Box
        ref={controller.avatarKey}
        data-hero="profile-image"
        role="button"
        tabIndex={0}
        aria-label={tr('change_avatar')}
        onClick={open}
        onKeyDown={(event) => {
          // The avatar is a plain box with the button role, and browsers turn key presses into
          // clicks only for real buttons, so Enter and Space are handled by hand.
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
        sx={{ cursor: 'pointer', borderRadius: '50%', lineHeight: 0 }}
      >
        <CircleAvatarStatelessWidget
          image={ImagePaths.user(controller.user.id ?? '', image)}
          radius={radius}
          active
          gender={controller.gender}
          borderWidth={2}
        />
      </Box>
      <Button
        variant="text"
        onClick={open}
        sx={{ color: theme.palette.primary.dark, fontWeight: 800, fontSize: isPhone ? 14 : 16 }}
      >
        {tr('change_avatar')}
      </Button>
    </Box>
  );
});

/*
 * Draws the avatar chooser: a preview with a confirm button above two rows of numbered avatars.
 * Tapping an avatar only calls pickAvatar; the preview and the pressed mark both follow the
 * controller's pendingImage, and confirming is left to the onConfirm callback. The panel is
 * rendered even while it is not shown, parked above the screen, so that changing its top value
 * lets the CSS transition slide it both ways.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { elementOffset } from '@/app/utils/element_geometry';
import { tr } from '@/app/utils/translate';
import { CircleAvatarStatelessWidget } from '@/app/widgets/circle_avatar_stateless_widget';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { useWindowSize } from '@/framework';
import type { EditProfileController } from '../controllers/edit_profile_controller';

/**
 * The numbers are the avatars' names, turned into text where an image is expected, and the first
 * of each row serves as that row's key.
 */
const rows = [
  [1, 2, 3, 4],
  [5, 6, 7, 8],
] as const;

export interface EditProfileSelectAvatarPopupWidgetProps {
  /**
   * Passed in and not looked up. It has to be the instance whose avatarKey is attached to the
   * form's avatar, since without that element the panel stays parked.
   */
  controller: EditProfileController;
  onConfirm: () => void;
}

/** The avatar chooser: slides down from above the screen to just above the form's avatar. */
export const EditProfileSelectAvatarPopupWidget = observer(function EditProfileSelectAvatarPopupWidget({
  controller,
  onConfirm,
}: EditProfileSelectAvatarPopupWidgetProps) {
  const { width } = useWindowSize();
  // Four fifths of the window, at most 600: a 400 window gives 320, a 1000 window gives 600.
  const panelWidth = Math.min(width * 0.8, 600);
  // The radius grows with the window until the panel reaches its limit, then stays at 56. At 375
  // it is 25, so four avatars take 200 of the 260px left inside the 300px panel's padding; at 750
  // it is 50.
  const radius = width * 0.8 > 600 ? 56 : width / 15;
  const shown = controller.isAvatarChooserShown;
  const avatar = controller.avatarKey.current;
  // An avatar found at y = 120 puts the panel's top at 80. The position is measured while
  // rendering, so it is read again only at the next redraw.
  const top = shown && avatar ? elementOffset(avatar).y - 40 : -400;
  const pending = controller.pendingImage;
  const gender = controller.gender;
  return (
    <Box
      role="group"
      aria-label={tr('change_avatar')}
      sx={{
        position: 'fixed',
        top,
        left: '50%',
        transform: 'translateX(-50%)',
        transition: 'top 200ms',
        width: panelWidth,
        boxSizing: 'border-box',
        backgroundColor: 'background.paper',
        borderRadius: '40px',
        boxShadow: '0 6px 24px rgba(0, 0, 0, 0.12)',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <Box data-testid="avatar-preview" sx={{ lineHeight: 0 }}>
          <CircleAvatarStatelessWidget
            image={pending}
            radius={radius * 1.2}
            active
            gender={gender}
            borderWidth={2}
          />
        </Box>
        <GradientButtonWidget
          text={tr('submit_change')}
          onTap={onConfirm}
          radius={14}
          width={140}
          height={44}
          textStyle={{ fontSize: 15 }}
        />
      </Box>
      {rows.map((row) => (
        <Box key={row[0]} sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {row.map((number) => {
            // pendingImage holds text, so the number is converted first; comparing it directly
            // with 3 would never match "3".
            const chosen = pending === String(number);
            return (
              <ButtonBase
                key={number}
                aria-label={`آواتار ${number}`}
                aria-pressed={chosen}
                onClick={() => controller.pickAvatar(number)}
                sx={{ borderRadius: '50%', lineHeight: 0 }}
              >
                <CircleAvatarStatelessWidget
                  image={String(number)}
                  radius={radius}
                  active={chosen}
                  gender={gender}
                  borderWidth={2}
                />
              </ButtonBase>
            );
          })}
        </Box>
      ))}
    </Box>
  );
});

/*
 * Draws one gender as a button with the radio role. It holds no state: the parent says whether it
 * is selected and receives the tap, so keeping the choice to a single item is the parent's task.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Gender } from '@/app/constants/enums';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { screenSizeSettings, useScreenGauge } from '@/framework';

/**
 * Affects only the size of the name, 13 on a phone and 15 otherwise; the frame and the face stay
 * the same.
 */
const breakpoints = screenSizeSettings(1200, 600);

export interface EditProfileSelectGenderItemWidgetProps {
  /**
   * The value is also the translation key and part of the icon's file name, so another gender
   * would need both a translation and a matching face icon.
   */
  gender: Gender;
  selected: boolean;
  onTap: () => void;
}

/** One gender: its face in a tinted frame, outlined while chosen, and its name. */
export function EditProfileSelectGenderItemWidget({
  gender,
  selected,
  onTap,
}: EditProfileSelectGenderItemWidgetProps) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  const { isPhone } = useScreenGauge(breakpoints);
  // The border is 2px wide in both states and merely turns transparent when not selected, so
  // choosing an item does not shift the face. With border-box sizing the frame stays 40 wide,
  // leaving 36 inside for the 26px icon.
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      aria-label={tr(gender)}
      sx={{ display: 'flex', alignItems: 'center', gap: '6px', borderRadius: '12px', p: '2px' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          backgroundColor: cssWithOpacity(dark, 0.15),
          border: `2px solid ${selected ? dark : 'transparent'}`,
          transition: 'border-color 100ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <Box
          component="img"
          src={assetUrl(`icons/face_${gender}.svg`)}
          alt=""
          sx={{ width: 26, height: 26 }}
        />
      </Box>
      <Typography
        component="span"
        sx={{ fontSize: isPhone ? 13 : 15, fontWeight: 700, whiteSpace: 'nowrap' }}
      >
        {tr(gender)}
      </Typography>
    </ButtonBase>
  );
}

/*
 * Draws a person's picture as one circle of a given radius inside a ring. The theme's dark primary
 * colour paints the ring while `active` is set, a light grey otherwise, and CirclePicture gets the
 * same colour for its loading and error marks. assetAvatar decides from the image and gender
 * whether an asset is shown; when it gives undefined, CirclePicture requests the image instead. A
 * borderWidth of 0 removes the ring.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Gender } from '@/app/constants/enums';
import { CirclePicture } from './circle_picture';
import { assetAvatar } from './images/avatar_rule';
import { Greys } from './kit_color';

export interface CircleAvatarStatelessWidgetProps {
  image: string;
  radius: number;
  active: boolean;
  gender: Gender;
  borderWidth: number;
  alt?: string;
}

/** The avatar of one layout used by the avatar picker: a one-character name is always an asset avatar. */
export function CircleAvatarStatelessWidget({
  image,
  radius,
  active,
  gender,
  borderWidth,
  alt,
}: CircleAvatarStatelessWidgetProps) {
  const theme = useTheme();
  const colour = theme.palette.primary.dark;
  return (
    <Box
      sx={{
        display: 'inline-flex',
        borderRadius: '50%',
        border: borderWidth === 0 ? 'none' : `${borderWidth}px solid ${active ? colour : Greys.shade100}`,
      }}
    >
      <CirclePicture
        image={image}
        radius={radius}
        color={colour}
        asset={assetAvatar(image, gender)}
        alt={alt}
      />
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { assetUrl } from '@/app/widgets/asset_url';

const picture = `url("${assetUrl('icons/new_video_gradient_phone.svg')}")`;

/** The decorative wash behind the lists: the full width and 40 % of the window's height, in the theme's colour. */
export function VideoCoursesBackgroundWidget() {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        height: '40vh',
        pointerEvents: 'none',
        backgroundColor: theme.palette.primary.dark,
      }}
      style={{
        maskImage: picture,
        WebkitMaskImage: picture,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}

/*
 * Sets the logo and two translated texts at the bottom edge of a box pinned to the top of the
 * screen. The box height follows the window, while the logo, font sizes and bottom padding switch
 * with the desktop flag.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { useWindowSize } from '@/framework';
import { useLoginDesktop } from './login_layout';

/** The logo, the centre's full name and its description over the gradient. */
export function LoginHeaderWidget() {
  const desktop = useLoginDesktop();
  // The header takes the height divided by 2.2: a window of 880 gives 400. The panel in LoginView
  // covers the lower 55%, 484 of 880, so it overlaps the header by 4 and the bottom padding keeps
  // the texts above it.
  const { height } = useWindowSize();
  const logo = desktop ? 110 : 80;
  return (
    <Box
      component="header"
      sx={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        height: height / 2.2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        overflowY: desktop ? 'auto' : 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          pb: desktop ? 6 : 5,
          px: 2,
          textAlign: 'center',
        }}
      >
        <img src={assetUrl('icons/splash_icon.svg')} alt="" width={logo} height={logo} />
        <Typography
          component="h1"
          sx={{ color: 'common.white', fontWeight: 800, fontSize: desktop ? 30 : 22, m: 0 }}
        >
          {tr('app_full_name')}
        </Typography>
        <Typography sx={{ color: 'common.white', fontSize: desktop ? 17 : 13 }}>
          {tr('app_description')}
        </Typography>
      </Box>
    </Box>
  );
}

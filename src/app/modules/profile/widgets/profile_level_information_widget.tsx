/*
 * Draws a tappable badge from the current user's level: a round icon, a short bar and the level's
 * title. The level number picks the picture and also goes along as the route argument, so the page
 * opened by a tap is given the same level the badge shows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { navigation, useController } from '@/framework';
import { ProfileController } from '../controllers/profile_controller';

/** The student's level badge on phones; a tap opens the account levels. */
export const ProfileLevelInformationWidget = observer(function ProfileLevelInformationWidget() {
  const theme = useTheme();
  const controller = useController(ProfileController);
  // Used to build the icon's file name, so level 3 loads `icons/tokli_level_3.svg`. Without a user
  // or a level it falls back to 1; a level of 0 would be kept, since `??` replaces just null and
  // undefined.
  const level = controller.user?.levelId ?? 1;
  // Also ends the button's spoken label, which is why the image inside has an empty alt text.
  const title = controller.user?.levelTitle ?? '';
  return (
    <ButtonBase
      aria-label={`${tr('korvaneli')} ${title}`}
      onClick={() => void navigation.toNamed(AppRoutes.accountLevel, { arguments: { level } })}
      sx={{
        flexShrink: 0,
        flexDirection: 'column',
        gap: '6px',
        p: '10px 12px',
        borderRadius: '16px',
        bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.2),
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          background: `linear-gradient(to bottom, ${theme.palette.primary.dark}, ${theme.palette.primary.main})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={assetUrl(`icons/tokli_level_${level}.svg`)}
          alt=""
          sx={{ width: 38, height: 38 }}
        />
      </Box>
      <Box sx={{ width: 24, height: 2, borderRadius: 1, bgcolor: theme.palette.primary.main }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
        {tr('korvaneli')}
      </Typography>
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 800, color: theme.palette.primary.dark }}>
        {title}
      </Typography>
    </ButtonBase>
  );
});

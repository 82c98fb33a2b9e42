/*
 * Stacks an icon, a level-one heading and a line of text, centred, with the three sizes chosen by
 * the caller and the two texts looked up through `tr` at each render.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';

/** The logo in the theme's dark primary colour, the centre's full name and its description. */
export function PasswordHeaderWidget({
  logoSize,
  titleSize,
  textSize,
}: {
  logoSize: number;
  titleSize: number;
  textSize: number;
}) {
  // The icon gets its colour as a value read from the theme, while `sx` resolves names such as
  // `text.primary` by itself.
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
      <AssetIcon asset="icons/splash_icon.svg" size={logoSize} color={theme.palette.primary.dark} />
      <Typography component="h1" sx={{ fontWeight: 800, fontSize: titleSize, color: 'text.primary', m: 0 }}>
        {tr('app_full_name')}
      </Typography>
      <Typography sx={{ fontSize: textSize, color: 'rgba(0, 0, 0, 0.6)' }}>
        {tr('app_description')}
      </Typography>
    </Box>
  );
}

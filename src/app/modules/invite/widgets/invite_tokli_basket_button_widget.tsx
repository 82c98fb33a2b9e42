/*
 * Draws a tinted text button that opens the basket route by name, with no controller or binding of
 * its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { ChevronLeftGlyph } from '@/app/widgets/glyph_icons';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { navigation } from '@/framework';

/** At the end of its line, the way to the Tokli basket. */
export function InviteTokliBasketButtonWidget({ wide }: { wide: boolean }) {
  // Needed for the tints, which are computed from the palette's actual colour; the text colour can
  // use the 'primary.dark' key directly.
  const theme = useTheme();
  // Wide changes only the height, 44 to 48, and the font, 14 to 16.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button
        variant="text"
        onClick={() => void navigation.toNamed(AppRoutes.tokliBasket)}
        endIcon={<ChevronLeftGlyph size={18} color="currentColor" />}
        sx={{
          minHeight: wide ? 48 : 44,
          px: '16px',
          borderRadius: '14px',
          fontWeight: 700,
          textTransform: 'none',
          fontSize: wide ? 16 : 14,
          color: 'primary.dark',
          bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.12),
          '&:hover': { bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.2) },
        }}
      >
        {tr('my_tokli_basket')}
      </Button>
    </Box>
  );
}

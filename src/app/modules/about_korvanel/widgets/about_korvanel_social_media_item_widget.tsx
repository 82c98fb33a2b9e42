/*
 * Draws one social-media entry: an icon button, and beside it a title over a list of labelled
 * accounts. The entry supplies the texts and the address, the screen type picks one of two size
 * tables, and the theme colours the icon. A tap goes to the page controller's `openLink`, which
 * handles a link that fails to open, so nothing here waits for the result.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { assetUrl } from '@/app/widgets/asset_url';
import { clampLines } from '@/app/widgets/responsive_title_widget';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { ScreenType, screenSizeSettings, useController, useScreenType } from '@/framework';
import { AboutKorvanelController } from '../controllers/about_korvanel_controller';

/**
 * Kept apart from the page's own layout settings: the second threshold is 600 here against 1000
 * there, so the sizes and the page layout can switch at different widths.
 */
const entrySettings = screenSizeSettings(1200, 600);

/**
 * All values are pixels. The icon is centred in its button, so the margin around it is (56 - 30) /
 * 2 = 13 here and (72 - 40) / 2 = 16 in the wide table.
 */
const phoneSizes = { button: 56, icon: 30, radius: 14, title: 15, row: 13, gap: 12 };
const wideSizes = { button: 72, icon: 40, radius: 18, title: 18, row: 15, gap: 16 };

/** One social-media entry: what it shows and the address its icon opens. */
export interface SocialMediaEntry {
  title: string;
  /** File name under "icons/". */
  icon: string;
  /** Label to handle, one row each in this order. */
  accounts: ReadonlyMap<string, string>;
  /**
   * One address for the whole entry, however many accounts it lists; the handles are plain text
   * and open nothing.
   */
  link: string;
}

/**
 * The icon file is used only as a mask: its opaque parts let the gradient through and its own
 * colours never show. A file with an opaque background would therefore appear as a filled square.
 * The span is hidden from screen readers because the button around it carries the label.
 */
function GradientIcon({ icon, size, from, to }: { icon: string; size: number; from: string; to: string }) {
  // The quotes keep characters such as brackets in the address from ending the CSS `url()` early.
  const url = `url("${assetUrl(`icons/${icon}`)}")`;
  return (
    <Box
      aria-hidden
      component="span"
      sx={{ display: 'inline-block', width: size, height: size }}
      style={{
        background: `linear-gradient(to bottom, ${from}, ${to})`,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/** The icon button, which alone opens the entry's link, beside the title and the account rows. */
export function AboutKorvanelSocialMediaItemWidget({ entry }: { entry: SocialMediaEntry }) {
  const controller = useController(AboutKorvanelController);
  const theme = useTheme();
  // Only the phone type gets the small table; every other screen type takes the wide one.
  const sizes = useScreenType(entrySettings) === ScreenType.phone ? phoneSizes : wideSizes;
  // Links the account list to its heading through `aria-labelledby`. A fixed id would clash, since
  // the page shows more than one entry.
  const titleId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: `${sizes.gap}px` }}>
      <ButtonBase
        aria-label={entry.title}
        onClick={() => void controller.openLink(entry.link)}
        sx={{
          flexShrink: 0,
          width: sizes.button,
          height: sizes.button,
          borderRadius: `${sizes.radius}px`,
          bgcolor: cssWithOpacity(theme.palette.primary.dark, 0.15),
          '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.dark}`, outlineOffset: 2 },
        }}
      >
        <GradientIcon
          icon={entry.icon}
          size={sizes.icon}
          from={theme.palette.primary.dark}
          to={theme.palette.primary.main}
        />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography
          id={titleId}
          component="h3"
          sx={{ fontWeight: 700, fontSize: sizes.title, color: 'text.primary' }}
        >
          {entry.title}
        </Typography>
        <Box
          component="ul"
          aria-labelledby={titleId}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}
        >
          {[...entry.accounts].map(([label, handle]) => (
            <Box
              component="li"
              key={label}
              sx={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: '8px',
                fontSize: sizes.row,
                color: Greys.shade700,
              }}
            >
              <Typography
                component="span"
                sx={{ flex: 1, minWidth: 0, fontSize: 'inherit', ...clampLines(2) }}
              >
                {label}:
              </Typography>
              <Typography component="span" dir="ltr" sx={{ flexShrink: 0, fontSize: 'inherit' }}>
                {handle}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

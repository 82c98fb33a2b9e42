/*
 * Draws the shortcut to the newsletter page with a count of unread news. The count comes from the
 * controller, unreadBadgeText turns it into the badge's text or into null for no badge, and a tap
 * goes back to the controller to open the page. One builder serves both layouts, which differ in
 * icon and font size.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Responsive, screenSizeSettings } from '@/framework';
import { useHomeController } from '../hooks/use_home_controller';

const settings = screenSizeSettings(1200, 600);
const badgeRed = '#c31718';

/**
 * Zero and negative counts give null, which hides the badge. 99 stays "99" and 100 turns into
 * "+99", so a whole count takes at most three characters in the small badge.
 */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '+99';
}

/** The newsletter shortcut: the bell in the theme's gradient, the unread badge and the label. */
export const HomeNewsletterWidget = observer(function HomeNewsletterWidget() {
  const controller = useHomeController();
  const theme = useTheme();
  const badge = unreadBadgeText(controller.unreadNewsCount);
  const label = tr('newsletter');
  // The icon file acts as a mask: its shape cuts the gradient behind it, and its own colours do
  // not show.
  const mask = `url("${assetUrl('icons/ic_notification_2.svg')}")`;
  // The badge is placed from the inline start, so it sits at the right corner in right-to-left
  // text and at the left one otherwise. Its minimum width of 18 includes the padding.
  const shortcut = (iconSize: number, fontSize: number) => (
    <InkWellWidget onTap={() => controller.openNewsletterPage()} radius={12} padding="4px 8px" label={label}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
        <Box sx={{ position: 'relative', width: iconSize, height: iconSize }}>
          <Box
            aria-hidden
            sx={{ width: iconSize, height: iconSize }}
            style={{
              backgroundImage: horizontalGradient([theme.palette.primary.dark, theme.palette.primary.main]),
              maskImage: mask,
              WebkitMaskImage: mask,
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
              maskPosition: 'center',
            }}
          />
          {badge !== null ? (
            <Box
              data-badge
              sx={{
                position: 'absolute',
                top: -4,
                insetInlineStart: -6,
                minWidth: 18,
                height: 18,
                px: '3px',
                borderRadius: '9px',
                backgroundColor: badgeRed,
                color: 'common.white',
                fontSize: 10,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              {badge}
            </Box>
          ) : null}
        </Box>
        <Typography component="span" sx={{ color: theme.palette.primary.dark, fontSize, fontWeight: 700 }}>
          {label}
        </Typography>
      </Box>
    </InkWellWidget>
  );
  return <Responsive settings={settings} phone={() => shortcut(26, 11)} desktop={() => shortcut(32, 13)} />;
});

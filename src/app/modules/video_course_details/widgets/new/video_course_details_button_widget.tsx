/*
 * Draws one information button as a white card with a coloured half-disc standing on its top edge.
 * The caller supplies the text, the icon and the tap action; the controller is read for the
 * course's colours alone. The size set comes from the layout, and its `cap` value ties together
 * the half-disc's shape, its offset and the space kept above the card.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { courseDarkColor, coursePrimaryColor } from '@/app/utils/course_colors';
import { toCss } from '@/app/utils/color';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { useDetailsLayout } from '../details_layout';
import { useVideoCourseDetailsController } from '../use_video_course_details_controller';

export interface VideoCourseDetailsButtonWidgetProps {
  /**
   * May hold line breaks, which the card shows as they are.
   */
  label: string;
  /** Path under the app's assets. */
  icon: string;
  onTap: () => void;
}

/**
 * All in pixels. `card` is the card's height and `cap` the half-disc's radius, so a phone button
 * is 24 + 66 = 90 high and a wide one 34 + 92 = 126.
 */
const sizes = {
  phone: { width: 100, card: 66, cap: 24, icon: 20, text: 11 },
  wide: { width: 150, card: 92, cap: 34, icon: 28, text: 14 },
} as const;

/** An information button: a white card with its label under a half-disc cap in the course colour. */
export function VideoCourseDetailsButtonWidget({ label, icon, onTap }: VideoCourseDetailsButtonWidgetProps) {
  const theme = useTheme();
  const controller = useVideoCourseDetailsController();
  // Tablet and desktop share the wide set.
  const size = sizes[useDetailsLayout() === 'phone' ? 'phone' : 'wide'];
  const primary = coursePrimaryColor(controller.course);
  const dark = courseDarkColor(controller.course);
  const cap = primary === undefined ? theme.palette.primary.light : toCss(primary);
  // The glow uses the course's dark colour and the cap its primary one; a missing colour falls
  // back to the theme's light primary in both cases.
  const glow = cssWithOpacity(dark === undefined ? theme.palette.primary.light : toCss(dark), 0.4);
  // The top padding equals the cap's height, so the cap, placed at minus that height, stays inside
  // the button's own box. On phones it is 48 wide and 24 high with corners of 24, which makes an
  // exact half-disc. The tap label turns each run of whitespace into one space, so a line break on
  // the card does not reach it; the card itself is cut after two lines.
  return (
    <Box sx={{ width: size.width, flexShrink: 0, pt: `${size.cap}px` }}>
      <Box
        sx={{
          position: 'relative',
          borderRadius: '16px',
          backgroundColor: 'background.paper',
          boxShadow: '0 4px 14px rgba(0, 0, 0, 0.12)',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: -size.cap,
            left: '50%',
            transform: 'translateX(-50%)',
            width: size.cap * 2,
            height: size.cap,
            borderRadius: `${size.cap}px ${size.cap}px 0 0`,
            backgroundColor: cap,
            boxShadow: `0 -6px 16px ${glow}`,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            pb: '2px',
            boxSizing: 'border-box',
          }}
        >
          <AssetIcon asset={icon} size={size.icon} color="#ffffff" />
        </Box>
        <InkWellWidget
          radius={16}
          onTap={onTap}
          label={label.replace(/\s+/g, ' ')}
          width="100%"
          height={size.card}
        >
          <Typography
            sx={{
              m: 'auto',
              px: '6px',
              whiteSpace: 'pre-line',
              textAlign: 'center',
              fontSize: size.text,
              fontWeight: 700,
              lineHeight: 1.5,
              color: 'rgba(0, 0, 0, 0.8)',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {label}
          </Typography>
        </InkWellWidget>
      </Box>
    </Box>
  );
}

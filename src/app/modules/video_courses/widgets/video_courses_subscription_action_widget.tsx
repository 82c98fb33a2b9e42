/*
 * Draws a text button with an optional trailing icon, coloured from the theme's dark primary
 * colour. That colour is used at full strength for the label and icon, and diluted for the fill or
 * the outline. The phone flag shrinks height, padding, text and icon together.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { screenSizeSettings } from '@/framework';
import { usePhoneLayout } from './use_phone_layout';

/**
 * Created once for the module, so each render passes the same object to usePhoneLayout.
 */
const settings = screenSizeSettings(1200, 600);

export interface VideoCoursesSubscriptionActionWidgetProps {
  onTap: () => void;
  label: string;
  /** Filled with the theme's tint; otherwise outlined with it. */
  filled?: boolean;
  /** The open icon after the label. */
  showIcon?: boolean;
}

/** One button of the catalogue header; smaller on the phone. */
export function VideoCoursesSubscriptionActionWidget({
  onTap,
  label,
  filled = false,
  showIcon = false,
}: VideoCoursesSubscriptionActionWidgetProps) {
  const theme = useTheme();
  const isPhone = usePhoneLayout(settings);
  const accent = theme.palette.primary.dark;
  // One tint serves both looks, so switching filled moves the same colour from the outline to the
  // background.
  const tint = cssWithOpacity(accent, 0.35);
  // The button does not shrink beside its neighbours but is capped at its container's width; a
  // longer label is then cut with an ellipsis.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        height: isPhone ? 32 : 36,
        px: isPhone ? '10px' : '14px',
        gap: '6px',
        borderRadius: '10px',
        backgroundColor: filled ? tint : 'transparent',
        border: filled ? 'none' : `1px solid ${tint}`,
        flexShrink: 0,
        maxWidth: '100%',
      }}
    >
      <Typography
        component="span"
        sx={{
          color: accent,
          fontWeight: 900,
          fontSize: isPhone ? 12 : 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Typography>
      {showIcon ? <AssetIcon asset="icons/open.svg" size={isPhone ? 16 : 18} color={accent} /> : null}
    </ButtonBase>
  );
}

/*
 * Lays out one action as a title and a button in shades of a single colour. It holds no state and
 * reads no controller: the caller supplies the texts, the colour and the handler, and the layout
 * hook picks between two sets of sizes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { cssOf, cssWithOpacity, type KitColor } from '@/app/widgets/kit_color';
import { useWide } from '../hooks/video_details_layout';

export interface VideoDetailsActionItemWidgetProps {
  title: string;
  buttonText: string;
  color: KitColor;
  onAction: () => void;
}

/** A tinted row: the title, and at the other end a filled button with a white label. */
export function VideoDetailsActionItemWidget({
  title,
  buttonText,
  color,
  onAction,
}: VideoDetailsActionItemWidgetProps) {
  const wide = useWide();
  // One CSS string serves the title, the button's fill and, at 0.15 opacity, the row's background.
  // The button repeats it for hover, because a contained Material button would otherwise turn to
  // the theme's own hover colour.
  const colour = cssOf(color);
  // The title may shrink to nothing and ends in an ellipsis, while the button refuses to shrink,
  // so a long title never squeezes the button's label.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: wide ? '12px 16px' : '10px 12px',
        borderRadius: '14px',
        backgroundColor: cssWithOpacity(colour, 0.15),
      }}
    >
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          color: colour,
          fontSize: wide ? 15 : 13,
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onAction}
        sx={{
          flexShrink: 0,
          borderRadius: '10px',
          backgroundColor: colour,
          color: 'common.white',
          fontSize: wide ? 14 : 12,
          fontWeight: 700,
          minHeight: wide ? 38 : 32,
          px: wide ? '18px' : '12px',
          '&:hover': { backgroundColor: colour },
        }}
      >
        {buttonText}
      </Button>
    </Box>
  );
}

/*
 * Offers the button that starts a new comment, in two shapes, and a wrapper that pins it to a page
 * corner. PageCommentButton decides whether anything is shown, from the page's flag and the
 * on-screen keyboard; the inner button then picks its shape from useWideComments. Both shapes
 * share one label and one set of colours, and the tap goes straight to the caller's onPressed.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useKeyboardOpen } from '@/app/hooks/use_keyboard_open';
import { tr } from '@/app/utils/translate';
import { Glyph } from '@/app/widgets/glyph_icons';
import { cssOf, cssWithOpacity, type KitColor } from '@/app/widgets/kit_color';
import { useWideComments } from './use_wide_comments';

/** Two speech bubbles, the comments glyph. */
function CommentsIcon({ size }: { size: number }) {
  // Drawn in currentColor, so the glyph takes the white text colour that the button sets.
  return (
    <Glyph size={size} color="currentColor" solid>
      <path d="M4 3h9a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H8l-3.5 3v-3H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
      <path d="M17 8h3a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-.5v3L16 17h-5a2 2 0 0 1-2-2v-1h4a4 4 0 0 0 4-4V8z" />
    </Glyph>
  );
}

export interface CommentFloatingActionButtonWidgetProps {
  onPressed: () => void;
  color: KitColor;
}

/** Opens the add-comment dialog: extended with its label from a shorter side of 600, round below. */
export function CommentFloatingActionButtonWidget({
  onPressed,
  color,
}: CommentFloatingActionButtonWidgetProps) {
  const wide = useWideComments();
  const css = cssOf(color);
  const label = tr('submit_comment');
  // Shared by both shapes. The hover rule repeats the resting colour because Material's Fab would
  // otherwise switch to its own hover background; the ripple is the same colour at half strength.
  const look = {
    backgroundColor: css,
    color: '#ffffff',
    '&:hover': { backgroundColor: css },
    '& .MuiTouchRipple-child': { backgroundColor: cssWithOpacity(css, 0.5) },
  };
  // The round shape has no visible text, so the label is given as its accessible name. The
  // extended shape is named by the text it shows.
  if (!wide) {
    return (
      <Fab aria-label={label} onClick={onPressed} sx={look}>
        <CommentsIcon size={24} />
      </Fab>
    );
  }
  return (
    <Tooltip title={label}>
      <Fab
        variant="extended"
        onClick={onPressed}
        sx={{ ...look, gap: '10px', height: 56, px: '20px', borderRadius: '28px' }}
      >
        <CommentsIcon size={32} />
        <Typography component="span" sx={{ fontWeight: 800, fontSize: 16 }}>
          {label}
        </Typography>
      </Fab>
    </Tooltip>
  );
}

export interface PageCommentButtonProps extends CommentFloatingActionButtonWidgetProps {
  /** Whether the page offers it now (its content is there). */
  shown: boolean;
}

/** A page's comment button at its bottom end corner, while shown and no on-screen keyboard is up. */
export function PageCommentButton({ shown, onPressed, color }: PageCommentButtonProps) {
  const keyboardOpen = useKeyboardOpen();
  // Tested after the hook has run, since React needs the same hooks on each render. Hiding during
  // typing keeps the button from covering the field being written in.
  if (keyboardOpen || !shown) return null;
  // Placed against the nearest positioned ancestor, so the page's container must be positioned.
  // The inline end follows the text direction, left in right-to-left, and the safe-area inset
  // keeps the button 16px above a phone's home bar.
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
        insetInlineEnd: 16,
        zIndex: 2,
      }}
    >
      <CommentFloatingActionButtonWidget color={color} onPressed={onPressed} />
    </Box>
  );
}

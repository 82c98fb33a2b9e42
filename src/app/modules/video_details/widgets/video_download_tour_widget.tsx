/*
 * Draws an overlay that darkens the window except for a rounded hole around a target element, with
 * a hint bubble beside the hole. The target's box is measured in viewport coordinates and kept in
 * state; each scroll or resize measures it again, and the render derives the hole and the bubble's
 * place from it. The whole overlay is one button, and a click on it closes the route entry it was
 * opened with.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type CSSProperties } from 'react';
import { fontFamily } from '@/app/theme/app_theme';
import { tr } from '@/app/utils/translate';
import { dialogLabelId, useRouteEntry } from '@/framework';

/**
 * Measured from the window's top left corner, as fixed positioning expects, so no scroll offset is
 * added.
 */
interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

const margin = 6;
const bubbleWidth = 280;

function rectOf(target: HTMLElement): Rect {
  const { top, left, width, height } = target.getBoundingClientRect();
  // Widens the box by the margin on all sides: a 120 by 40 target at top 100, left 200 becomes 132
  // by 52 at top 94, left 194.
  return { top: top - margin, left: left - margin, width: width + margin * 2, height: height + margin * 2 };
}

/** Follows the target through scrolls and size changes of the window. */
function useTargetRect(target: HTMLElement): Rect {
  const [rect, setRect] = useState(() => rectOf(target));
  useEffect(() => {
    // Each call stores a new object, so even equal numbers cause a render. A resize relies on
    // that, since the window's size is read during render and not kept in state.
    const update = () => setRect(rectOf(target));
    window.addEventListener('resize', update);
    // Scroll events of inner elements do not bubble, so the listener works in the capture phase to
    // hear them. Removal must pass the same flag, or the listener would stay.
    window.addEventListener('scroll', update, true);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [target]);
  return rect;
}

/** The page darkened but for the download card, and a white bubble that says what the card is for; a tap anywhere ends it. */
export function VideoDownloadTourWidget({ target }: { target: HTMLElement }) {
  const entry = useRouteEntry();
  const rect = useTargetRect(target);
  // The bubble goes below if 160px remain under the hole, a fixed allowance and not its measured
  // height. With the hole ending at 700 in a window 800 high, 860 exceeds 800 and it goes above.
  const below = rect.top + rect.height + 160 < window.innerHeight;
  const centre = rect.left + rect.width / 2;
  // Centres the bubble on the hole but keeps 12px to the window's edges. In a window 360 wide with
  // the centre at 330, the wish is 190, the limit 68, so left is 68. Below a width of 304 the
  // outer bound wins and left stays 12.
  const left = Math.max(12, Math.min(window.innerWidth - bubbleWidth - 12, centre - bubbleWidth / 2));
  const titleId = entry ? dialogLabelId(entry) : undefined;
  const { innerWidth: width, innerHeight: height } = window;
  // One path with a hole where the card is; positions are inline, which the right-to-left style plugin leaves alone.
  const hole = roundedRect(rect, 14);
  // Above the hole the bubble is anchored by its bottom edge, so it ends 12px over the hole
  // however tall its text grows.
  const bubble: CSSProperties = below
    ? { position: 'fixed', left, width: bubbleWidth, top: rect.top + rect.height + 12 }
    : { position: 'fixed', left, width: bubbleWidth, bottom: height - rect.top + 12 };
  return (
    <ButtonBase
      aria-label={tr('download_video')}
      onClick={() => entry?.close()}
      disableRipple
      sx={{ position: 'fixed', inset: 0, display: 'block', cursor: 'default' }}
    >
      <svg
        aria-hidden
        width={width}
        height={height}
        style={{ position: 'fixed', top: 0, left: 0, display: 'block' }}
      >
        <path fillRule="evenodd" fill="rgba(0, 0, 0, 0.75)" d={`M0 0H${width}V${height}H0Z ${hole}`} />
      </svg>
      <Box
        style={bubble}
        sx={{
          bgcolor: '#ffffff',
          color: 'rgba(0, 0, 0, 0.87)',
          borderRadius: '12px',
          p: '12px 16px',
          textAlign: 'start',
          fontFamily,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        }}
      >
        <Typography id={titleId} component="span" sx={{ display: 'block', fontWeight: 800, fontSize: 16 }}>
          {tr('download_video')}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 14, mt: '4px' }}>
          {tr('download_video_hint')}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** A rounded rectangle as a closed path. */
function roundedRect({ top, left, width, height }: Rect, radius: number): string {
  // The radius may not exceed half of either side, or the arcs would overlap: a 132 by 52 box
  // keeps 14, a 20 by 20 one gets 10 and becomes a circle.
  const r = Math.min(radius, width / 2, height / 2);
  const right = left + width;
  const bottom = top + height;
  // Runs clockwise from the end of the top left corner, one line and one quarter arc per side,
  // back to the start.
  return (
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}` +
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`
  );
}

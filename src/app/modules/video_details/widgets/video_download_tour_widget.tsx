import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { fontFamily } from '@/app/theme/app_theme';
import { tr } from '@/app/utils/translate';
import { dialogLabelId, useRouteEntry } from '@/framework';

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
  return { top: top - margin, left: left - margin, width: width + margin * 2, height: height + margin * 2 };
}

/** Follows the target through scrolls and size changes of the window. */
function useTargetRect(target: HTMLElement): Rect {
  const [rect, setRect] = useState(() => rectOf(target));
  useEffect(() => {
    const update = () => setRect(rectOf(target));
    window.addEventListener('resize', update);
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
  const below = rect.top + rect.height + 160 < window.innerHeight;
  const centre = rect.left + rect.width / 2;
  const left = Math.max(12, Math.min(window.innerWidth - bubbleWidth - 12, centre - bubbleWidth / 2));
  const titleId = entry ? dialogLabelId(entry) : undefined;
  return (
    <ButtonBase
      aria-label={tr('download_video')}
      onClick={() => entry?.close()}
      disableRipple
      sx={{ position: 'fixed', inset: 0, display: 'block', cursor: 'default' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'fixed',
          top: rect.top,
          left: rect.left,
          width: rect.width,
          height: rect.height,
          borderRadius: '14px',
          boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.75)',
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'fixed',
          left,
          width: bubbleWidth,
          ...(below ? { top: rect.top + rect.height + 12 } : { bottom: window.innerHeight - rect.top + 12 }),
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

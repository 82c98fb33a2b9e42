import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { ThemeProvider, useTheme, type Direction } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { dartRound, intDiv } from '@/app/utils/rounding';
import { cssOf, type KitColor } from './kit_color';

const cycle = [
  12, 16, 12, 20, 16, 24, 32, 20, 28, 44, 28, 20, 36, 24, 40, 16, 28, 20, 32, 44, 28, 20, 32, 24,
];

/** The 147 bar heights of the voice wave form. */
export const waveFormPattern: readonly number[] = Object.freeze([
  ...Array.from({ length: 6 }, () => cycle).flat(),
  12,
  16,
  12,
]);

export interface WaveBar {
  height: number;
  /** Position along the slider, in per cent. */
  position: number;
}

/** The bars a wave form of the width shows: one per 6 pixels, the middle of the pattern dropped first. */
export function waveFormBars(width: number): WaveBar[] {
  const total = waveFormPattern.length;
  let n = Math.max(0, dartRound(width / 6));
  let heights: number[];
  if (n < total) {
    const removed = total - n;
    const start = intDiv(total, 2) - intDiv(removed, 2);
    heights = [...waveFormPattern.slice(0, start), ...waveFormPattern.slice(start + removed)];
  } else {
    heights = [...waveFormPattern];
    n = total;
  }
  return heights.map((height, index) => ({ height, position: (100 / n) * index }));
}

export interface WaveFormWidgetProps {
  width: number;
  /** 0 to 100. */
  progress: number;
  onChange: (position: number) => void;
  playedColor: KitColor;
  scale: number;
  enabled: boolean;
  /** Accessible name of the seek bar. */
  label?: string;
}

const unplayed = 'rgba(0, 0, 0, 0.26)';

/**
 * The direction of the box the wave form stands in (a voice bubble runs left to right in a
 * right-to-left page): its slider runs that way, as its bars do, not the theme's way.
 */
function useBoxDirection(box: RefObject<HTMLElement | null>): Direction {
  const theme = useTheme();
  const [direction, setDirection] = useState<Direction>(theme.direction);
  useLayoutEffect(() => {
    const dir = box.current?.closest('[dir]')?.getAttribute('dir');
    if (dir === 'ltr' || dir === 'rtl') setDirection(dir);
  }, [box]);
  return direction;
}

/** A voice recording's static wave form, played up to the position, that the user drags to seek. */
export function WaveFormWidget({
  width,
  progress,
  onChange,
  playedColor,
  scale,
  enabled,
  label,
}: WaveFormWidgetProps) {
  const bars = waveFormBars(width);
  const played = cssOf(playedColor);
  const box = useRef<HTMLDivElement>(null);
  const direction = useBoxDirection(box);
  const theme = useTheme();
  const sliderTheme = useMemo(
    () => (direction === theme.direction ? theme : { ...theme, direction }),
    [theme, direction],
  );
  return (
    <Box
      ref={box}
      data-enabled={enabled}
      sx={{
        position: 'relative',
        width,
        height: scale * 50,
        flexShrink: 0,
        pointerEvents: enabled ? 'auto' : 'none',
      }}
      inert={!enabled}
    >
      <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
        {bars.map((bar, index) => (
          <Box
            key={index}
            data-bar={progress >= bar.position ? 'played' : 'rest'}
            sx={{ position: 'absolute', top: '50%', width: 2, borderRadius: '20px' }}
            style={{
              insetInlineStart: `${bar.position}%`,
              // Centred on its position whichever way the text runs.
              marginInlineStart: -1,
              height: bar.height * scale,
              transform: 'translateY(-50%)',
              backgroundColor: progress >= bar.position ? played : unplayed,
            }}
          />
        ))}
      </Box>
      <ThemeProvider theme={sliderTheme}>
        <Slider
          value={progress}
          min={0}
          max={100}
          step={1}
          disabled={!enabled}
          aria-label={label}
          valueLabelDisplay="off"
          track={false}
          onChange={(_event, value) => {
            if (enabled) onChange(Number(Array.isArray(value) ? value[0] : value));
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            padding: 0,
            height: '100%',
            color: 'transparent',
            '& .MuiSlider-rail': { height: 0.1, opacity: 0 },
            '& .MuiSlider-thumb': {
              width: 5,
              height: scale * 40,
              borderRadius: '3px',
              backgroundColor: 'background.paper',
              border: '1px solid rgba(0, 0, 0, 0.65)',
              boxShadow: 'none',
              '&::before': { boxShadow: 'none' },
              '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
            },
            '&.Mui-disabled .MuiSlider-thumb': { backgroundColor: 'background.paper' },
          }}
        />
      </ThemeProvider>
    </Box>
  );
}

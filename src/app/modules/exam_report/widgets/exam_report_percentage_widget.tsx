/*
 * Draws the overall score as a vertical meter with its percent written on it. One number decides
 * the height of the fill, the place of the label and the label's colour, while assistive
 * technology gets the unclamped score.
 */
import Box from '@mui/material/Box';
import { useId } from 'react';
import { tr } from '@/app/utils/translate';
import { cssOf } from '@/app/widgets/kit_color';
import { reportColors } from './exam_report_colors';

export const percentBar = { width: 45, height: 170 } as const;

/** Up to this score the label sits in the middle of the bar; above it, inside the filled part. */
export const labelInBarUpTo = 20;

/** The overall score: an upright bar filled from the bottom (empty below zero) with its percent. */
export function ExamReportPercentageWidget({ percent }: { percent: number }) {
  const titleId = useId();
  // Clamped to 0–100 before scaling: 53 fills 90.1 of the 170 pixels, -33 fills none.
  const filled = (percentBar.height * Math.min(100, Math.max(0, percent))) / 100;
  // At 20 the fill is 34 pixels high, so a dark label at the bar's middle stands on the light
  // background. At 21 the label turns light and is centred within the 35.7 pixels of fill.
  const inFill = percent > labelInBarUpTo;
  const label = (
    <Box
      component="span"
      dir="ltr"
      sx={{
        fontWeight: 700,
        fontSize: 14,
        color: cssOf(inFill ? reportColors.lightGrey : reportColors.darkGrey),
      }}
    >
      {`${percent}%`}
    </Box>
  );
  const centred = {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The meter's lower bound is -33 because a run with only wrong answers scores minus a third,
  // rounded.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Box
        id={titleId}
        sx={{ color: cssOf(reportColors.darkGrey), fontSize: 20, fontWeight: 800, textAlign: 'center' }}
      >
        {tr('overall_exam_percent')}
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box
        role="meter"
        aria-labelledby={titleId}
        aria-valuenow={percent}
        aria-valuemin={-33}
        aria-valuemax={100}
        aria-valuetext={`${percent}%`}
        sx={{
          position: 'relative',
          width: percentBar.width,
          height: percentBar.height,
          flexShrink: 0,
          borderRadius: '10px',
          overflow: 'hidden',
          bgcolor: cssOf(reportColors.lightGrey),
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: filled,
            bgcolor: cssOf(reportColors.darkGrey),
          }}
        />
        <Box sx={{ ...centred, bottom: 0, height: inFill ? filled : percentBar.height }}>{label}</Box>
      </Box>
    </Box>
  );
}

/*
 * Draws a fixed 40 by 40 square with a gradient border and a centred icon. The inner tap area
 * fills the square and passes taps to the caller, and it also carries the label because the icon
 * alone has no text.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';

const size = 40;
/**
 * Shared by the border and the tap area, so that their corners keep the same curve when this
 * changes.
 */
const radius = 10;

/** A small square shortcut of the header with a gradient border; the whole square is its tap area. */
export function PrivateConsultationAdvisorAppBarIconButtonWidget({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  const theme = useTheme();
  const border = new GradientBoxBorder(
    horizontalGradient([theme.palette.primary.dark, theme.palette.primary.main]),
    1.5,
  );
  return (
    <Box
      sx={
        {
          ...border.sx('rectangle', radius),
          width: size,
          height: size,
          boxSizing: 'border-box',
          flexShrink: 0,
        } as object
      }
    >
      <InkWellWidget radius={radius} onTap={onTap} label={label} width="100%" height="100%">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
          {icon}
        </Box>
      </InkWellWidget>
    </Box>
  );
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { cssOf, type KitColor } from './kit_color';

export interface ProgressBarWidgetProps {
  size?: number;
  color?: KitColor;
}

/** The circular progress indicator used everywhere for loading, centred in a square of the size. */
export function ProgressBarWidget({ size = 34, color }: ProgressBarWidgetProps) {
  const theme = useTheme();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <Box
        sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={size} sx={{ color: cssOf(color ?? theme.palette.primary.dark) }} />
      </Box>
    </Box>
  );
}

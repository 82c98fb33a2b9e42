/*
 * Shows a bold title with an optional grey subtitle below it, in phone or desktop sizes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Responsive } from '@/framework';
import { Greys } from './kit_color';

export interface CustomHintWidgetProps {
  title: string;
  /** The empty text hides the whole view; none shows the title alone. */
  subtitle?: string;
}

export function CustomHintWidget({ title, subtitle }: CustomHintWidgetProps) {
  // Only the empty string hides everything; an undefined subtitle passes this check and leaves the
  // title standing alone.
  if (subtitle === '') return null;
  // The gap belongs to the subtitle's top margin, so a lone title has no space below it.
  const hint = (titleSize: number, gap: number, subtitleSize: number) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Typography sx={{ fontWeight: 800, fontSize: titleSize }}>{title}</Typography>
      {subtitle !== undefined ? (
        <Typography sx={{ mt: `${gap}px`, fontWeight: 700, fontSize: subtitleSize, color: Greys.shade700 }}>
          {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
  return <Responsive phone={() => hint(16, 8, 12)} desktop={() => hint(20, 12, 16)} />;
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { Responsive } from '@/framework';
import { cssOf, type KitColor } from './kit_color';

export interface CopyRightWidgetProps {
  textColor: KitColor;
}

/** The Persian and the English footer lines. */
export function CopyRightWidget({ textColor }: CopyRightWidgetProps) {
  // The English line sets its own direction so that its punctuation stays in place inside a
  // right-to-left page; the other line inherits the page's.
  const lines = (fontSize: number) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {(['copyright_fa', 'copyright_en'] as const).map((key) => (
        <Typography
          key={key}
          dir={key === 'copyright_en' ? 'ltr' : undefined}
          sx={{ color: cssOf(textColor), fontWeight: 700, fontSize, textAlign: 'center' }}
        >
          {tr(key)}
        </Typography>
      ))}
    </Box>
  );
  return <Responsive phone={() => lines(9)} desktop={() => lines(12)} />;
}

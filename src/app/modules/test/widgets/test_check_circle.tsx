import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import type { CheckState } from '../controllers/test_selection';
import { MinusGlyph } from './test_glyphs';

const layer = { position: 'absolute', inset: 0, borderRadius: '50%', transition: 'opacity 200ms' } as const;

/**
 * The round check box: filled when chosen, filled with a minus when partly chosen, a ring when not.
 * The states differ only in inline opacities, so that a tap adds no style rule to the page.
 */
export function TestCheckCircle({ state }: { state: CheckState }) {
  const theme = useTheme();
  const filled = state !== false;
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 20, height: 20, flexShrink: 0 }}>
      <Box sx={{ ...layer, border: '1.5px solid #bcbcbc' }} style={{ opacity: filled ? 0 : 1 }} />
      <Box
        sx={layer}
        style={{
          opacity: filled ? 1 : 0,
          backgroundImage: horizontalGradient([theme.palette.primary.dark, theme.palette.primary.light]),
        }}
      />
      <Box
        sx={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        style={{ opacity: state === undefined ? 1 : 0 }}
      >
        <MinusGlyph size={18} color="#ffffff" />
      </Box>
    </Box>
  );
}

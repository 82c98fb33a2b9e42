import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { cssWithOpacity } from '@/app/widgets/kit_color';

export const hypeRed = '#c21718';

/** The server's message or a notice: red bold text, centred in a rounded box tinted red. */
export function HypeErrorMessageBoxWidget({ text, height }: { text: string; height?: number }) {
  return (
    <Box
      role="note"
      sx={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        p: '12px 16px',
        borderRadius: '12px',
        bgcolor: cssWithOpacity(hypeRed, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: hypeRed, fontWeight: 700, fontSize: 14, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

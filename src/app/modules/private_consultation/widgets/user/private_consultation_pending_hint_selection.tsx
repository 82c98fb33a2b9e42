/*
 * Shows the sentence built by callDateSentence in a rounded card. A date is required, so the
 * caller decides what happens without one.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DartDate } from '@/app/utils/dart_date';
import { callDateSentence } from './call_date_sentence';

/** When the centre calls to choose the advisor. */
export function PrivateConsultationPendingHintSelection({ callDate }: { callDate: DartDate }) {
  // With border-box sizing the 18 px padding counts inside the full width, so the card does not
  // overflow its parent.
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        borderRadius: '16px',
        p: '18px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      <Typography sx={{ textAlign: 'center', lineHeight: 2, fontWeight: 600 }}>
        {callDateSentence(callDate)}
      </Typography>
    </Box>
  );
}

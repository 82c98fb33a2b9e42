/*
 * Draws a grey card around one text read from the app-wide texts, so it needs no controller. The
 * pre-line setting keeps the line breaks of that text, which would otherwise collapse into spaces.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appGlobals } from '@/app/app_globals';
import { Greys } from '@/app/widgets/kit_color';

/** The server's text about the gold subscription; empty when it sent none. */
export const SubscriptionAboutWidget = observer(function SubscriptionAboutWidget() {
  return (
    <Box sx={{ bgcolor: Greys.shade200, borderRadius: '15px', p: '15px' }}>
      <Typography sx={{ color: Greys.shade700, fontSize: 14, lineHeight: 1.9, whiteSpace: 'pre-line' }}>
        {appGlobals.dynamicTexts.about_tokli_talaei ?? ''}
      </Typography>
    </Box>
  );
});

/*
 * Shows the terms of service in a dialog: a heading, the text in a box that scrolls on its own,
 * and a button that closes the dialog's route entry. The text comes from the app-wide dynamic
 * texts at render time and nothing is written back here, so the button only closes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { appGlobals } from '@/app/app_globals';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { useRouteEntry } from '@/framework';

/** The server's terms of service as plain text, in a scrolling area with its scrollbar always shown. */
export function EditProfileTermsOfServiceDialogWidget() {
  // The hook may give no entry, and the button then does nothing.
  const entry = useRouteEntry();
  const theme = useTheme();
  const title = tr('terms_service');
  // A missing text becomes an empty string, so the heading and button still show around an empty
  // box. As a plain React child, any markup in it appears as characters, while `pre-line` keeps
  // its line breaks.
  const text = appGlobals.dynamicTexts.terms_of_service ?? '';
  return (
    <DialogSurface label={title} maxWidth={648}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, mb: '16px' }}>
        {title}
      </Typography>
      <Box
        sx={{
          maxWidth: 600,
          maxHeight: '60vh',
          overflowY: 'scroll',
          whiteSpace: 'pre-line',
          fontSize: 14,
          lineHeight: 1.9,
          pe: '8px',
          scrollbarGutter: 'stable',
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.35)', borderRadius: 3 },
        }}
      >
        {text}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '12px' }}>
        <Button
          variant="text"
          onClick={() => entry?.close()}
          sx={{ color: theme.palette.primary.main, fontWeight: 800 }}
        >
          {tr('ok')}
        </Button>
      </Box>
    </DialogSurface>
  );
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { navigation, useBackHandler } from '@/framework';
import { DialogSurface } from './dialog_surface';

/** The server is being updated: only closing the application (or the caller) ends it. */
export function UpdatingDialog() {
  useBackHandler(() => false);
  return (
    <DialogSurface maxWidth={600} label={tr('server_updating')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
        <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 15 }}>
          {tr('server_updating')}
        </Typography>
        <Button
          variant="contained"
          onClick={() => Utils.closeApp()}
          // A red dark enough for white text to read (4.5:1).
          sx={{
            backgroundColor: 'error.main',
            color: 'common.white',
            '&:hover': { backgroundColor: '#b71c1c' },
          }}
        >
          {tr('exit_app')}
        </Button>
      </Box>
    </DialogSurface>
  );
}

/** Shows the server-updating notice unless a dialog is open; completes when it closes. */
export async function showUpdatingDialog(): Promise<void> {
  if (navigation.isDialogOpen) return;
  const handle = navigation.openDialog(() => <UpdatingDialog />, { barrierDismissible: false });
  handle.backHandler = () => false;
  await handle.result;
}

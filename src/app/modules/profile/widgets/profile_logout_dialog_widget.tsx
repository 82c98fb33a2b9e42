/*
 * Asks for confirmation before signing out, with a warning that depends on whether the download
 * manager is enabled. Cancel closes the dialog's own route entry; exit hands over to the
 * controller passed in as a prop, and does not close the dialog here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { appGlobals } from '@/app/app_globals';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { useRouteEntry } from '@/framework';
import type { ProfileController } from '../controllers/profile_controller';

/** The sign-out confirmation; "exit" signs out. */
export function ProfileLogoutDialogWidget({ controller }: { controller: ProfileController }) {
  // Taken during render because a hook cannot be called from the click handler. It may be
  // undefined, in which case cancel does nothing.
  const entry = useRouteEntry();
  const title = tr('logout');
  return (
    <DialogSurface label={title} maxWidth={440}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {title}
      </Typography>
      <Typography sx={{ mt: '14px', fontSize: 14, fontWeight: 500, lineHeight: 1.8 }}>
        {tr(appGlobals.downloadManagerEnabled ? 'logout_warning_with_download_manger' : 'logout_warning')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '20px' }}>
        <Button variant="text" onClick={() => entry?.close()} sx={{ fontWeight: 700 }}>
          {tr('cancel')}
        </Button>
        <Button
          variant="text"
          onClick={() => void controller.logout()}
          sx={{ color: '#c31718', fontWeight: 700 }}
        >
          {tr('exit')}
        </Button>
      </Box>
    </DialogSurface>
  );
}

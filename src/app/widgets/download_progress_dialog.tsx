/*
 * Shows a titled dialog with a progress bar and a percentage that follow an observable fraction.
 * The dialog passes the observable down unread, and only the inner observer component calls
 * `get()`. A change in progress therefore re-renders the bar and its text, while the title and the
 * dialog surface stay as they are.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from './dialog_surface';

export interface DownloadProgressDialogProps {
  name: string;
  /** The whole title in place of "downloading" and the name. */
  title?: string;
  /** 0 to 1; any observable read will do. */
  fraction: Pick<IObservableValue<number>, 'get'>;
}

/** The fraction as a percentage with one decimal: 0.4567 is "45.7%". */
export function percentText(fraction: number): string {
  return `${(fraction * 100).toFixed(1)}%`;
}

const DownloadProgress = observer(function DownloadProgress({
  fraction,
}: {
  fraction: Pick<IObservableValue<number>, 'get'>;
}) {
  const theme = useTheme();
  // Reading during render is what subscribes this observer; read in the parent and passed as a
  // number, the value would no longer update here.
  const value = fraction.get();
  // The finite check comes first because Math.min and Math.max pass NaN through. A value of 1.2
  // becomes 1, a full bar at 100, and NaN becomes 0.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <>
      <LinearProgress
        variant="determinate"
        value={clamped * 100}
        aria-label={tr('downloading')}
        sx={{
          mt: '16px',
          height: 6,
          borderRadius: 3,
          '& .MuiLinearProgress-bar': { backgroundColor: theme.palette.primary.dark },
        }}
      />
      <Typography
        sx={{
          mt: '8px',
          color: theme.palette.primary.dark,
          fontWeight: 700,
          fontSize: 14,
          textAlign: 'center',
        }}
      >
        {percentText(value)}
      </Typography>
    </>
  );
});

export function DownloadProgressDialog({ name, title: ownTitle, fraction }: DownloadProgressDialogProps) {
  // Only a missing title falls back to the name; an empty string is kept as given.
  const title = ownTitle ?? `${tr('downloading')} ${name}`;
  return (
    <DialogSurface label={title} maxWidth={420}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
        <DownloadProgress fraction={fraction} />
      </Box>
    </DialogSurface>
  );
}

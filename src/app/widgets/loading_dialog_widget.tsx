import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { navigation, type DialogHandle } from '@/framework';
import { DialogSurface } from './dialog_surface';
import type { KitColor } from './kit_color';
import { ProgressBarWidget } from './progress_bar_widget';

export interface LoadingDialogWidgetProps {
  message: string;
  color?: KitColor;
}

/** The message and a progress indicator while a request runs; it has no button. */
export function LoadingDialogWidget({ message, color }: LoadingDialogWidgetProps) {
  return (
    <DialogSurface label={message} maxWidth={400}>
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, textAlign: 'center' }}>{message}</Typography>
        <Box sx={{ height: 34, width: '100%' }}>
          <ProgressBarWidget size={34} color={color} />
        </Box>
      </Box>
    </DialogSurface>
  );
}

/** Grey 200 at 60 %: the barrier of a loading dialog whose request can be cancelled. */
export const cancellableLoadingBarrier = 'rgba(238, 238, 238, 0.6)';

export interface ShowLoadingDialogOptions {
  color?: KitColor;
  /** The request's cancellation token; closing the dialog in any way cancels it. */
  cancel?: AbortController;
}

/**
 * Shows the loading dialog. With a cancellation token, closing the dialog (a tap outside, the
 * back step or the caller) aborts it; aborting a request that has already completed does nothing.
 */
export function showLoadingDialog(message: string, options: ShowLoadingDialogOptions = {}): DialogHandle {
  const { cancel, color } = options;
  const handle = navigation.openDialog(() => <LoadingDialogWidget message={message} color={color} />, {
    barrierColor: cancel ? cancellableLoadingBarrier : undefined,
  });
  if (cancel) void handle.result.then(() => cancel.abort());
  return handle;
}

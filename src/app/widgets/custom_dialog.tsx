/*
 * Draws the result dialog for a success or an error from one table of looks, and offers two
 * ready-made elements for the usual cases. Neither factory opens anything: each returns an
 * element, which finds its own route entry once it is rendered in a dialog and closes itself
 * through it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { useRouteEntry } from '@/framework';
import { DialogSurface } from './dialog_surface';
import { GradientButtonWidget } from './gradient_button_widget';
import { LottieErrorWidget } from './lottie_error_widget';
import { LottieSuccessWidget } from './lottie_success_widget';

/**
 * The titles are translation keys, not shown text. A new kind added here also needs its own mark
 * below, since whatever is not an error gets the success animation.
 */
const kinds = {
  error: { color: '#c31718', gradient: ['#c31718', '#e15c5d'], title: 'unsuccessful' },
  success: { color: '#396742', gradient: ['#396742', '#53925f'], title: 'success' },
} as const;

export interface ResultDialogProps {
  kind: keyof typeof kinds;
  message: string;
  /**
   * In pixels, 400 when left out.
   */
  maxWidth?: number;
  buttonWidth?: CSSProperties['width'];
  /** The button's fill, in place of the kind's gradient. */
  buttonColors?: readonly string[];
}

/** The mark, the kind's title, the message and a button that closes the dialog. */
export function ResultDialog({
  kind,
  message,
  maxWidth = 400,
  buttonWidth,
  buttonColors,
}: ResultDialogProps) {
  // Outside a route there may be no entry, and the button then does nothing.
  const entry = useRouteEntry();
  const look = kinds[kind];
  const title = tr(look.title);
  return (
    <DialogSurface label={title} maxWidth={maxWidth}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        {kind === 'error' ? (
          <LottieErrorWidget color={look.color} />
        ) : (
          <LottieSuccessWidget color={look.color} />
        )}
        <Typography sx={{ color: look.color, fontWeight: 800, fontSize: 18 }}>{title}</Typography>
        <Typography sx={{ textAlign: 'center', fontSize: 14, fontWeight: 500, whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
        <GradientButtonWidget
          text={tr('ok')}
          radius={12}
          height={44}
          width={buttonWidth}
          colors={buttonColors ?? look.gradient}
          margin="12px 0 0"
          textStyle={{ fontSize: 16 }}
          onTap={() => entry?.close()}
        />
      </Box>
    </DialogSurface>
  );
}

/** The dialogs that conclude a long operation; the caller shows them with the dialog call. */
export const CustomDialog = {
  // Uses the default width and the kind's own gradient; a caller who needs other sizes or colours
  // renders ResultDialog directly.
  errorDialog(message: string): ReactNode {
    return <ResultDialog kind="error" message={message} />;
  },
  successDialog(message: string): ReactNode {
    return <ResultDialog kind="success" message={message} />;
  },
};

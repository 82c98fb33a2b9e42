/*
 * Shows the outcome of a comment action in a dialog with an animation, a title, the message and an
 * OK button. The two `show…` functions open a route dialog through `navigation`, and both dialog
 * components share one layout that differs by a success flag. OK closes the dialog through the
 * route entry it was opened in.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { LottieErrorWidget } from '@/app/widgets/lottie_error_widget';
import { LottieSuccessWidget } from '@/app/widgets/lottie_success_widget';
import { navigation, useRouteEntry } from '@/framework';

/**
 * Colours the failure's animation and title, and is also the first stop of its button gradient.
 */
const red = '#c31718';
const green = '#396742';

function ResultDialog({ success, message }: { success: boolean; message: string }) {
  // The dialog's own entry, so OK closes this dialog and not whatever route is on top. Without an
  // entry, the tap does nothing.
  const entry = useRouteEntry();
  const color = success ? green : red;
  // Used twice: as the visible heading and as the label of the dialog surface.
  const title = tr(success ? 'success' : 'unsuccessful');
  return (
    <DialogSurface label={title} maxWidth={400}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        {success ? <LottieSuccessWidget color={color} /> : <LottieErrorWidget color={color} />}
        <Typography sx={{ color, fontWeight: 800, fontSize: 18 }}>{title}</Typography>
        <Typography
          sx={{
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 500,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </Typography>
        <GradientButtonWidget
          text={tr('ok')}
          radius={12}
          height={44}
          // The success button takes the theme's own gradient.
          colors={success ? undefined : [red, '#e15c5d']}
          margin="12px 0 0"
          textStyle={{ fontSize: 16 }}
          onTap={() => entry?.close()}
        />
      </Box>
    </DialogSurface>
  );
}

/** A comment action that failed: the server's message or the connection text. */
export function CommentErrorDialog({ message }: { message: string }) {
  return <ResultDialog success={false} message={message} />;
}

/** A comment action that went through. */
export function CommentSuccessDialog({ message }: { message: string }) {
  return <ResultDialog success message={message} />;
}

/**
 * A plain function, so code outside React can call it. `openDialog` gets a function that builds
 * the element, and the route entry hook runs later, when the dialog renders.
 */
export function showCommentErrorDialog(message: string): void {
  navigation.openDialog(() => <CommentErrorDialog message={message} />);
}

export function showCommentSuccessDialog(message: string): void {
  navigation.openDialog(() => <CommentSuccessDialog message={message} />);
}

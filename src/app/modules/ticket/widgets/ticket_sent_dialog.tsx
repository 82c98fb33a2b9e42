/*
 * Confirms a sent ticket with a success animation, a title, a description and an OK button that
 * closes the dialog. It takes no props and reports nothing back to its opener.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { LottieSuccessWidget } from '@/app/widgets/lottie_success_widget';
import { useRouteEntry } from '@/framework';

/** After a ticket has been recorded: the success mark, the two texts and OK. */
export function TicketSentDialog() {
  const theme = useTheme();
  // The entry this dialog was opened as, so OK closes this dialog and not whatever happens to be
  // on top. Outside a route entry it is undefined, and the tap does nothing.
  const entry = useRouteEntry();
  // Serves as both the dialog's label and its visible heading, so the two cannot differ.
  const title = tr('success_send_message');
  return (
    <DialogSurface label={title} maxWidth={420}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
        <LottieSuccessWidget color={theme.palette.primary.dark} />
        <Typography sx={{ fontSize: 17, fontWeight: 800, textAlign: 'center' }}>{title}</Typography>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 500,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            color: 'rgba(0, 0, 0, 0.6)',
          }}
        >
          {tr('success_send_message_description')}
        </Typography>
        <GradientButtonWidget
          text={tr('ok')}
          radius={12}
          height={44}
          margin="10px 0 0"
          textStyle={{ fontSize: 16 }}
          onTap={() => entry?.close()}
        />
      </Box>
    </DialogSurface>
  );
}

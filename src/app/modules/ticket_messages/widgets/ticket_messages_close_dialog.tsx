/*
 * Shows the result of a close the server has accepted. The controller first closes the question
 * dialog if it is still held, then opens this one with the status as a prop, and only afterwards
 * writes that status to the ticket. What is drawn here must therefore follow from the prop, since
 * the ticket still holds its old status when the dialog is opened.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import { LottieErrorWidget } from '@/app/widgets/lottie_error_widget';
import { LottieSuccessWidget } from '@/app/widgets/lottie_success_widget';
import { useRouteEntry } from '@/framework';
import type { ClosingStatus } from '../controllers/ticket_messages_controller';

/** The close's result: glad for a solved problem, sorry and a promise of follow-up otherwise. */
export function TicketMessagesCloseDialog({ status }: { status: ClosingStatus }) {
  const entry = useRouteEntry();
  // One flag picks the animation, the colours and the texts, so the two outcomes can't mix. For
  // without_result it is false, which gives the error animation, the red title and a second
  // paragraph that a done ticket doesn't get.
  const done = status === 'done';
  const title = tr(done ? 'problem_was_solved_warning' : 'problem_not_solved_warning_1');
  return (
    <DialogSurface label={title} maxWidth={400}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
        {done ? (
          <LottieSuccessWidget color={0xff396742} secondaryColor={0xff53925f} />
        ) : (
          <LottieErrorWidget color={0xffc31718} secondaryColor={0xffe15c5d} />
        )}
        <Typography
          sx={{ fontSize: 16, fontWeight: 800, textAlign: 'center', color: done ? '#396742' : '#c62828' }}
        >
          {title}
        </Typography>
        {!done && (
          <Typography
            sx={{
              fontSize: 14,
              fontWeight: 500,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: Greys.standard,
            }}
          >
            {tr('problem_not_solved_warning_2')}
          </Typography>
        )}
        <GradientButtonWidget
          text={tr('back').trim()}
          radius={10}
          width={100}
          height={35}
          margin="8px 0 0"
          colors={done ? [0xff396742, 0xff53925f] : [textBlack87]}
          textStyle={{ fontSize: 14 }}
          onTap={() => entry?.close()}
        />
      </Box>
    </DialogSurface>
  );
}

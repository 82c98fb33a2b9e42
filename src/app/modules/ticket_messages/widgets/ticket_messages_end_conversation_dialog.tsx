/*
 * Asks whether the problem was solved and passes the answer to the controller's endConversation as
 * done or without_result. The buttons don't close the dialog themselves: the controller closes it
 * once the server accepts, while a refusal shows a toast and leaves the question open for another
 * try.
 */
import Box from '@mui/material/Box';
import { boundField } from '@/framework';
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { DialogSurface } from '@/app/widgets/dialog_surface';
import { InfoGlyph } from '@/app/widgets/glyph_icons';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import type { TicketMessagesController } from '../controllers/ticket_messages_controller';

/** The question before a ticket is closed: solved or not. */
export function TicketMessagesEndConversationDialog({
  controller,
}: {
  controller: TicketMessagesController;
}) {
  const question = tr('was_problem_resolved');
  // This component is no observer, so each button gets its busy flag as a bound field; a plain
  // value read here would not follow later changes. Only the pressed button's flag goes up, yet
  // the controller checks both before it starts, so a tap on the other button meanwhile sends
  // nothing.
  return (
    <DialogSurface label={question} maxWidth={400}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <InfoGlyph size={18} color={Greys.standard} />
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: Greys.standard }}>
          {tr('request_end_conversation')}
        </Typography>
      </Box>
      <Typography sx={{ mt: '16px', fontSize: 17, fontWeight: 800, color: textBlack87 }}>
        {question}
      </Typography>
      <Box
        sx={{
          mt: '24px',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <AnimationButton
          text={tr('no_without_result')}
          width={100}
          height={40}
          colors={[0xffc31718, 0xffe15c5d]}
          splashColor={0xffe15c5d}
          busy={boundField(controller, 'isClosingWithoutResult')}
          textStyle={{ fontSize: 13 }}
          onTap={() => void controller.endConversation('without_result')}
        />
        <AnimationButton
          text={tr('yes_done')}
          width={100}
          height={40}
          colors={[0xff396742, 0xff53925f]}
          splashColor={0xff53925f}
          busy={boundField(controller, 'isClosingDone')}
          textStyle={{ fontSize: 13 }}
          onTap={() => void controller.endConversation('done')}
        />
      </Box>
    </DialogSurface>
  );
}

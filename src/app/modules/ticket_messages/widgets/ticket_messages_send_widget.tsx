/*
 * Pairs the reply field with one button whose role follows the field's text. The send button and
 * the keyboard's send key run the same controller method, which adds the reply to the list and
 * clears the field before its request is made; the cleared text turns the button back to ending
 * the conversation.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CustomTextFieldWidget } from '@/app/widgets/custom_text_field/custom_text_field_widget';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import type { TicketMessagesController } from '../controllers/ticket_messages_controller';

const red = 0xffc31718;

/** The reply field and its one button: "end the conversation" while the field is empty, "send" otherwise. */
export const TicketMessagesSendWidget = observer(function TicketMessagesSendWidget({
  controller,
}: {
  controller: TicketMessagesController;
}) {
  // The same exact comparison as in sendMessage: a single space counts as text and brings up the
  // send button. The keyboard can still submit an empty field, and sendMessage then returns at
  // once.
  const empty = controller.messageController.text === '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '8px 12px',
        backgroundColor: 'background.default',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomTextFieldWidget
          controller={controller.messageController}
          height={40}
          radius={12}
          hint="بنویسید..."
          keyboardType="text"
          textInputAction="send"
          onSubmitted={() => void controller.sendMessage()}
        />
      </Box>
      {empty ? (
        <GradientButtonWidget
          text={tr('end_conversation')}
          radius={10}
          width={100}
          height={35}
          colors={[red]}
          textStyle={{ fontSize: 13 }}
          onTap={() => controller.endConversationDialog()}
        />
      ) : (
        <GradientButtonWidget
          text={tr('send')}
          radius={10}
          width={70}
          height={35}
          textStyle={{ fontSize: 14 }}
          onTap={() => void controller.sendMessage()}
        />
      )}
    </Box>
  );
});

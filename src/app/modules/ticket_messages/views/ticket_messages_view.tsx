/*
 * Lays out one ticket's conversation page: a header and information strip on top, the message list
 * filling the rest, and the input area laid over the list's bottom edge. The page takes the
 * controller from the framework and hands the same one to its parts; the list and the input area
 * are observers of their own, so each follows the state it reads. A tap on a failed message
 * travels from the item back to the controller's resend.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { TicketMessage } from '@/app/data/models/ticket_message';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { ConstrainedBox } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { BackButtonWidget } from '@/app/widgets/back_button_widget';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import { useController } from '@/framework';
import { acceptsReplies, TicketMessagesController } from '../controllers/ticket_messages_controller';
import { TicketMessageItemWidget } from '../widgets/ticket_message_item_widget';
import { TicketMessagesInformationWidget } from '../widgets/ticket_messages_information_widget';
import { TicketMessagesSendWidget } from '../widgets/ticket_messages_send_widget';

/** Room under the newest message so that the input area never covers it. */
const bottomStrip = 60;

/**
 * Once the server accepts a close, the ticket's status becomes done or without_result and the
 * reply field gives way here to the ended notice, with no navigation. The placeholder ticket made
 * when the route brings none has the status unknown, so it gets the notice too.
 */
const InputArea = observer(function InputArea({ controller }: { controller: TicketMessagesController }) {
  if (acceptsReplies(controller.ticket.status)) return <TicketMessagesSendWidget controller={controller} />;
  return (
    <Box sx={{ p: '8px 12px' }}>
      <Box sx={{ backgroundColor: Greys.shade200, borderRadius: '12px', px: '12px', py: '10px' }}>
        <Typography
          sx={{
            fontSize: 13,
            fontWeight: 700,
            color: textBlack87,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr('conversion_ended')}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * Index 0 is the newest message, drawn at the bottom, so index + 1 is the next older one and sits
 * above it. With 5 items loaded, index 4 has no older neighbour and passes undefined; it counts as
 * the oldest only when the pager's status is end, because before that another page may still bring
 * older messages.
 */
const MessageList = observer(function MessageList({ controller }: { controller: TicketMessagesController }) {
  const theme = useTheme();
  const pager = controller.pagingController;
  return (
    <CustomPaginate<TicketMessage>
      controller={pager}
      physics="bouncing"
      reverse
      // The reversed list starts at the bottom: its leading padding is the strip at the bottom.
      padding={{ top: bottomStrip, bottom: 8 }}
      color={theme.palette.primary.dark}
      estimateSize={72}
      itemBuilder={(message, index) => (
        <TicketMessageItemWidget
          message={message}
          previousCreatedAt={pager.items[index + 1]?.createdAt}
          isOldest={pager.status === 'end' && index === pager.items.length - 1}
          onResend={(entry) => void controller.resendMessage(entry)}
        />
      )}
    />
  );
});

/** One ticket's conversation: the subject and status, the messages with the newest at the bottom, the reply area. */
export const TicketMessagesView = observer(function TicketMessagesView() {
  const controller = useController(TicketMessagesController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ConstrainedBox maxWidth={800}>
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 64 }}>
          <BackButtonWidget />
        </Box>
        <TicketMessagesInformationWidget controller={controller} />
      </ConstrainedBox>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ position: 'relative', width: '100%', maxWidth: 800, height: '100%' }}>
          <MessageList controller={controller} />
          <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0, pb: 'env(safe-area-inset-bottom)' }}>
            <InputArea controller={controller} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

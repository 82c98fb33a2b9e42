import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';

/** The red counter of unread chat messages; nothing while the count is 0. */
export const UnreadCountBadgeWidget = observer(function UnreadCountBadgeWidget({
  chat,
}: {
  chat: Pick<PrivateConsultationChatController, 'totalUnread'>;
}) {
  const count = chat.totalUnread;
  if (count <= 0) return null;
  return (
    <Box
      component="span"
      data-testid="unread-badge"
      sx={{
        position: 'absolute',
        top: -6,
        insetInlineStart: -8,
        minWidth: 18,
        height: 18,
        px: '4px',
        borderRadius: '9px',
        bgcolor: '#c31718',
        color: 'common.white',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: '18px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {count}
    </Box>
  );
});

import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { Glyph } from './glyph_icons';

/** Where an own chat message stands: on its way (a clock), sent (a check), seen (two checks) or failed. */
export const ChatStatusIcon = observer(function ChatStatusIcon({ message }: { message: ChatMessage }) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  const grey400 = theme.palette.grey[400];
  switch (message.status) {
    case 'sending':
      return (
        <Glyph size={14} color={grey400} label="در حال ارسال">
          <circle cx="12" cy="12" r="9.5" />
          <path d="M12 6.5V12l3.5 2" />
        </Glyph>
      );
    case 'sent':
    case 'received':
      return (
        <Glyph size={16} color={dark} label="ارسال شده">
          <path d="M5 12.5 10 17.5 19.5 7" />
        </Glyph>
      );
    case 'seen':
      return (
        <Glyph size={16} color={dark} label="دیده شده">
          <path d="M1.5 12.5 6.5 17.5 16 7" />
          <path d="M11.5 16.5l1 1L22 7" />
        </Glyph>
      );
    default:
      // An error is drawn smaller than a status that is missing altogether.
      return (
        <Glyph size={message.status === 'error' ? 14 : 16} color={red[700]} label="ارسال نشد">
          <circle cx="12" cy="12" r="9.5" />
          <path d="M12 7v6M12 16.5h.01" />
        </Glyph>
      );
  }
});

/*
 * Turns a message's status into one small labelled glyph, with the theme's dark primary for
 * delivered states and fixed grey or red for the others. As an observer it redraws when an
 * observable status changes.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { CheckGlyph, ClockGlyph, DoubleCheckGlyph, ExclamationGlyph } from './consultation_glyphs';

const grey400 = '#bdbdbd';
const red700 = '#d32f2f';

/** Where the user's own last message stands: on its way, sent, seen or failed. */
export const ChatStatusIcon = observer(function ChatStatusIcon({ message }: { message: ChatMessage }) {
  const theme = useTheme();
  const dark = theme.palette.primary.dark;
  switch (message.status) {
    case 'sending':
      return <ClockGlyph size={14} color={grey400} label="در حال ارسال" />;
    case 'sent':
    case 'received':
      return <CheckGlyph size={16} color={dark} label="ارسال شده" />;
    case 'seen':
      return <DoubleCheckGlyph size={16} color={dark} label="دیده شده" />;
    case 'error':
      return <ExclamationGlyph size={14} color={red700} label="ارسال نشد" />;
    // Any status outside the cases above, null or undefined included, is also drawn as failed,
    // slightly larger.
    default:
      return <ExclamationGlyph size={16} color={red700} label="ارسال نشد" />;
  }
});

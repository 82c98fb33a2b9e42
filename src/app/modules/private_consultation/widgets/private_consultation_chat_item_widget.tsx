import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Chat } from '@/app/data/models/chat';
import { toMessageTime } from '@/app/utils/date_format';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { secondaryGrey } from './chat_message_preview';
import { Greys, textBlack87 } from '@/app/widgets/kit_color';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { ChatMessagePreview } from './chat_message_preview';
import { ChatStatusIcon } from './chat_status_icon';
import { AdvisorMarkGlyph } from './consultation_glyphs';

/** A view-transition name the conversation screen's avatar and title carry too. */
export function chatElementName(kind: 'profile' | 'name', chatId: string | undefined): string | undefined {
  if (chatId === undefined) return undefined;
  return `chat-${kind}-${chatId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** The unread counter: up to 99 as it is, then "+99". */
export function unreadLabel(count: number): string {
  return count >= 100 ? '+99' : String(count);
}

export const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
} as const;

/** The partner's name, after the advisor mark for an advisor. */
export function ChatTitle({ chat, fontSize }: { chat: Chat; fontSize: number }) {
  const theme = useTheme();
  const information = chat.information;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      {information?.type === 'advisor' && <AdvisorMarkGlyph size={16} color={theme.palette.primary.dark} />}
      <Box component="span" sx={{ ...oneLine, fontWeight: 800, fontSize, color: textBlack87 }}>
        {information?.getName() ?? ''}
      </Box>
    </Box>
  );
}

/** One chat of the list: the partner, the last message, its time and state, and the unread count. */
export const PrivateConsultationChatItemWidget = observer(function PrivateConsultationChatItemWidget({
  chat,
  onTap,
}: {
  chat: Chat;
  onTap: (chat: Chat) => void;
}) {
  const theme = useTheme();
  const last = chat.lastMessage;
  const count = chat.unreadCount ?? 0;
  const time = last?.createdAt ? toMessageTime(last.createdAt) : 'نامشخص';
  return (
    <InkWellWidget radius={0} onTap={() => onTap(chat)} width="100%" padding="12px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
        <Box sx={{ viewTransitionName: chatElementName('profile', chat.id), flexShrink: 0 }}>
          <CircleAvatarWidget
            image={chat.information?.image ?? ''}
            radius={25}
            gender={chat.information?.gender}
            alt=""
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ viewTransitionName: chatElementName('name', chat.id), minWidth: 0 }}>
            <ChatTitle chat={chat} fontSize={14} />
          </Box>
          <ChatMessagePreview message={last} lines={2} color={Greys.shade700} />
        </Box>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', flexShrink: 0 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            {last?.isSent === true && <ChatStatusIcon message={last} />}
            <Box component="span" sx={{ fontSize: 12, color: secondaryGrey }}>
              {time}
            </Box>
          </Box>
          {count !== 0 && (
            <Box
              component="span"
              dir="ltr"
              sx={{
                minWidth: 22,
                height: 22,
                px: '5px',
                boxSizing: 'border-box',
                borderRadius: '11px',
                background: horizontalGradient([theme.palette.primary.dark, theme.palette.primary.main]),
                color: '#fff',
                fontSize: 11,
                fontWeight: 700,
                lineHeight: '22px',
                textAlign: 'center',
              }}
            >
              {unreadLabel(count)}
            </Box>
          )}
        </Box>
      </Box>
    </InkWellWidget>
  );
});

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Chat } from '@/app/data/models/chat';
import { Greys } from '@/app/widgets/kit_color';
import {
  chatRowHeight,
  chatRowStyles,
  PrivateConsultationChatItemWidget,
} from './private_consultation_chat_item_widget';

/**
 * The chats in list order; only the rows in view (and a few beyond) are built. Rows have one height,
 * so that the list never measures them (a measure forces a layout at every change of the list).
 */
export const PrivateConsultationChatListWidget = observer(function PrivateConsultationChatListWidget({
  chats,
  label,
  onTap,
}: {
  chats: readonly Chat[];
  label: string;
  onTap: (chat: Chat) => void;
}) {
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  // One read of the observable list per change; the virtualizer then works on a plain copy.
  const items = chats.slice();
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => chatRowHeight,
    overscan: 4,
    useFlushSync: false,
  });
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        role="list"
        aria-label={label}
        sx={{
          position: 'relative',
          width: '100%',
          '& > .chat-list-row': {
            position: 'absolute',
            top: 0,
            insetInline: 0,
            height: chatRowHeight,
            boxSizing: 'border-box',
            borderBottom: `1px solid ${Greys.shade200}`,
            // A row's box never depends on its content: a change inside one lays out and paints only that row.
            contain: 'strict',
          },
          ...chatRowStyles(theme),
        }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const chat = items[row.index];
          if (!chat) return null;
          return (
            // Positions change with every scroll: inline, so that no style rule is made per row. Keyed by
            // chat, so that a chat that moves keeps its row (the virtualizer counts by place: rows are of one height).
            <div
              key={chat.id ?? `#${row.index}`}
              role="listitem"
              className="chat-list-row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <PrivateConsultationChatItemWidget chat={chat} onTap={onTap} />
            </div>
          );
        })}
      </Box>
    </Box>
  );
});

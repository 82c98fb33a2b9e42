import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Chat } from '@/app/data/models/chat';
import { Greys } from '@/app/widgets/kit_color';
import { PrivateConsultationChatItemWidget } from './private_consultation_chat_item_widget';

const rowEstimate = 75;

/** The chats in list order; only the rows in view (and a few beyond) are built. */
export const PrivateConsultationChatListWidget = observer(function PrivateConsultationChatListWidget({
  chats,
  label,
  onTap,
}: {
  chats: readonly Chat[];
  label: string;
  onTap: (chat: Chat) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = chats.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowEstimate,
    getItemKey: (index) => chats[index]?.id ?? index,
    overscan: 4,
    useFlushSync: false,
  });
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        role="list"
        aria-label={label}
        sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const chat = chats[row.index];
          if (!chat) return null;
          return (
            <Box
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                insetInline: 0,
                transform: `translateY(${row.start}px)`,
                borderBottom: row.index < count - 1 ? `1px solid ${Greys.shade200}` : 'none',
              }}
            >
              <PrivateConsultationChatItemWidget chat={chat} onTap={onTap} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

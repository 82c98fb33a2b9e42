/*
 * Lays out the conversation page as a column: the app bar, the message list that takes the
 * remaining height, and the input area. One controller, obtained by the page, is passed down to
 * all three, and the observer components render again when what they read from it changes. The
 * list and the input area both stay empty until the controller has its paging controller. User
 * scrolling is reported back to the controller, and the page's height follows the visual viewport.
 */
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { ChatBubblesGlyph } from '@/app/widgets/glyph_icons';
import { viewportShrunk } from '@/app/hooks/use_keyboard_open';
import { useController } from '@/framework';
import { ChatController } from '../controllers/chat_controller';
import { ChatAppBarWidget } from '../widgets/chat_app_bar_widget';
import { ChatEmojiPickerWidget } from '../widgets/chat_emoji_picker_widget';
import { ChatInputBoxWidget, canWrite } from '../widgets/chat_input_box_widget';
import { ChatMessageItemWidget, chatMessageStyles } from '../widgets/chat_message_item_widget';
import { ChatRecordingVoiceWidget } from '../widgets/chat_recording_voice_widget';

/** The text of a conversation without messages. */
export const noMessagesText = 'هنوز هیچ پیامی اینجا وجود نداره';

/**
 * Matches the subscribe contract of useSyncExternalStore: it registers the callback and returns
 * the function that removes it. It stands outside the hook to keep one identity; a new function on
 * every render would make React subscribe again each time.
 */
function subscribeViewport(onChange: () => void): () => void {
  // Kept in a variable so that the listener is removed from the same object it was added to.
  // Browsers without a visual viewport get no listener and stay at the full height.
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  return () => viewport?.removeEventListener('resize', onChange);
}

/** The page's height: the visible part of the window, which an on-screen keyboard takes from. */
function usePageHeight(): string {
  // The snapshot is a string, compared by value, so a resize that gives the same height causes no
  // render. With the viewport shrunk to 412 px the page is "412px" high, otherwise "100dvh"; the
  // last function is the answer for server rendering.
  return useSyncExternalStore(
    subscribeViewport,
    () => (viewportShrunk() && window.visualViewport ? `${window.visualViewport.height}px` : '100dvh'),
    () => '100dvh',
  );
}

/** The name of the message list, which takes the keyboard's focus to scroll. */
const messagesLabel = 'پیام‌ها';
const scrollKeys = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End']);

/**
 * The list is reversed, so index 0 is the newest message and index + 1 the one before it in time.
 * With three messages shown, index 2 has no older neighbour, yet it counts as the oldest only once
 * the pager's status is "end"; until then an earlier page may still arrive.
 */
const MessageList = observer(function MessageList({ controller }: { controller: ChatController }) {
  const theme = useTheme();
  const pager = controller.pagingController;
  const area = useRef<HTMLDivElement>(null);

  // Only the user's own scrolling closes the panel and the keyboard, not the list's own moves.
  useEffect(() => {
    // The element is missing while there is no pager, because the component then renders nothing.
    // The pager is among the effect's dependencies so that the listeners are attached once the
    // list appears.
    const element = area.current;
    if (!element) return;
    const onScroll = () => controller.onUserScroll();
    const onKey = (event: KeyboardEvent) => {
      if (scrollKeys.has(event.key)) controller.onUserScroll();
    };
    // Wheel, touch and key events come from the user, whereas a "scroll" event would also fire
    // when the list moves itself. Passive listeners let the browser scroll without waiting for the
    // handler, which never cancels the event.
    element.addEventListener('wheel', onScroll, { passive: true });
    element.addEventListener('touchmove', onScroll, { passive: true });
    element.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('wheel', onScroll);
      element.removeEventListener('touchmove', onScroll);
      element.removeEventListener('keydown', onKey);
    };
  }, [controller, pager]);

  // Has to stay below the hooks: React needs the same hooks to run on every render, with or
  // without a pager.
  if (!pager) return null;
  return (
    <Box ref={area} sx={{ height: '100%', ...chatMessageStyles(theme) }}>
      <CustomPaginate<ChatMessage>
        controller={pager}
        focusLabel={messagesLabel}
        physics="bouncing"
        reverse
        padding={{ top: 8, bottom: 8 }}
        color={theme.palette.primary.dark}
        estimateSize={64}
        emptyView={
          <EmptyWidget icon={<ChatBubblesGlyph size={140} color="currentColor" />} text={noMessagesText} />
        }
        itemBuilder={(message, index) => (
          <ChatMessageItemWidget
            controller={controller}
            message={message}
            olderCreatedAt={pager.shown[index + 1]?.createdAt}
            isOldest={pager.status === 'end' && index === pager.shown.length - 1}
          />
        )}
      />
    </Box>
  );
});

/** The recording bar and the input box swap in place. */
const swapIn = keyframes`
  from { opacity: 0; transform: translateY(8px); }
  to { opacity: 1; transform: none; }
`;

const InputArea = observer(function InputArea({ controller }: { controller: ChatController }) {
  // Without write access the whole area goes, its border and safe-area padding included. The two
  // boxes below carry different keys, so switching mounts a new one and plays the entrance
  // animation; the input box and emoji panel are unmounted while recording.
  if (!controller.pagingController || !canWrite(controller)) return null;
  return (
    <Box
      sx={{
        flexShrink: 0,
        borderTop: 1,
        borderColor: 'grey.200',
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: 'background.paper',
      }}
    >
      {controller.isRecordingVoice ? (
        <Box key="recording" sx={{ animation: `${swapIn} 200ms ease` }}>
          <ChatRecordingVoiceWidget controller={controller} />
        </Box>
      ) : (
        <Box key="input" sx={{ animation: `${swapIn} 200ms ease` }}>
          <ChatInputBoxWidget controller={controller} />
          <ChatEmojiPickerWidget controller={controller} />
        </Box>
      )}
    </Box>
  );
});

/** The conversation with one partner: the partner at the top, the messages, newest at the bottom, and the input area. */
export const ChatView = observer(function ChatView() {
  const controller = useController(ChatController);
  const height = usePageHeight();
  return (
    <Box sx={{ height, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <ChatAppBarWidget controller={controller} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MessageList controller={controller} />
      </Box>
      <InputArea controller={controller} />
    </Box>
  );
});

/*
 * Shows an incoming message as a card at the top of the screen and takes it away after a time, a
 * tap or an upward swipe. showChatNotification puts the card into the overlay host and gives it a
 * close function. Inside the card a phase drives everything: each phase sets the position and
 * opacity and starts one timer that leads to the next phase or to close. Pointer handlers move the
 * card with the finger and can switch the phase to the swipe's path.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { Chat } from '@/app/data/models/chat';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { localTimeString } from '@/app/utils/date_format';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { secondaryGrey } from './chat_message_preview';
import { Greys } from '@/app/widgets/kit_color';
import { overlays } from '@/app/widgets/overlay_host';
import { ChatMessagePreview } from './chat_message_preview';
import { ChatTitle } from './private_consultation_chat_item_widget';

/** The banner's timing: in, on screen, out; a swipe's movement, then its collapse. */
export const bannerTiming = { slideMs: 300, shownMs: 3000, swipeMs: 200, collapseMs: 300 } as const;
export const bannerLabel = 'پیام تازه';

// How far up a finger must carry the banner for it to go.
const swipeDistance = 24;

/**
 * Starts from the same offset that the leaving transform ends at, so the card goes out the way it
 * came in.
 */
const slideIn = keyframes`
  from { transform: translateY(calc(-100% - 16px)); }
  to { transform: none; }
`;

/**
 * Two paths lead to close: shown, leaving, close after 300 + 3000 + 300 = 3600 ms; or shown,
 * swiped, collapsing, close, which takes 200 + 300 = 500 ms from the release.
 */
type Phase = 'shown' | 'leaving' | 'swiped' | 'collapsing';

interface BannerProps {
  chat: Chat;
  /** The message announced: later ones have banners of their own. */
  message: ChatMessage | undefined;
  close: () => void;
  onTap: () => void;
}

/** The card of an incoming message at the top of the screen; a tap opens its chat, a swipe up dismisses it. */
export const PrivateConsultationChatNotificationWidget = observer(
  function PrivateConsultationChatNotificationWidget({ chat, message: last, close, onTap }: BannerProps) {
    const [phase, setPhase] = useState<Phase>('shown');
    const [drag, setDrag] = useState(0);
    // The gesture in progress, null between gestures. The distance is kept here as well as in
    // state, so that the release reads the latest value without waiting for a render.
    const pointer = useRef<{ y: number; dy: number } | null>(null);
    // Set at the moment of release, so the click that follows sees it even if the new phase has
    // not been rendered yet. It is never reset, because a swiped card does not come back.
    const swiped = useRef(false);

    // A phase change clears the old timer before starting the next, so a swipe cancels the pending
    // slide-out, and unmounting leaves no timer behind. Because close is a dependency, callers
    // must pass a stable function: a new one on each render would restart the countdown.
    useEffect(() => {
      const after = {
        shown: [bannerTiming.slideMs + bannerTiming.shownMs, () => setPhase('leaving')],
        leaving: [bannerTiming.slideMs, close],
        swiped: [bannerTiming.swipeMs, () => setPhase('collapsing')],
        collapsing: [bannerTiming.collapseMs, close],
      } as const;
      const [ms, next] = after[phase];
      const timer = setTimeout(next, ms);
      return () => clearTimeout(timer);
    }, [phase, close]);

    const onPointerDown = (event: PointerEvent) => {
      pointer.current = { y: event.clientY, dy: 0 };
    };
    const onPointerMove = (event: PointerEvent) => {
      const start = pointer.current;
      if (!start || phase !== 'shown') return;
      // Only upward movement counts. From 100 to 40 gives -60, while a downward drag stays at 0.
      const dy = Math.min(0, event.clientY - start.y);
      start.dy = dy;
      setDrag(dy);
    };
    // Also handles a cancelled pointer, so a gesture the browser takes over is judged by the
    // distance reached so far.
    const onPointerUp = () => {
      const start = pointer.current;
      pointer.current = null;
      if (!start) return;
      // With a limit of 24, a drag of -60 dismisses the card and one of -20 lets it slide back to
      // its place.
      if (start.dy <= -swipeDistance) {
        swiped.current = true;
        setPhase('swiped');
      }
      setDrag(0);
    };
    const tap = () => {
      // The click that ends a swipe is no tap.
      if (swiped.current || phase === 'swiped' || phase === 'collapsing') return;
      close();
      onTap();
    };

    const away = phase === 'leaving' || phase === 'swiped' || phase === 'collapsing';
    const moveMs = phase === 'swiped' ? bannerTiming.swipeMs : bannerTiming.slideMs;
    return (
      <Box
        role="region"
        aria-label={bannerLabel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 8px)',
          insetInline: 8,
          maxWidth: 560,
          mx: 'auto',
          touchAction: 'none',
          // Its own layer, laid out apart: banners slide and stack without the screen being painted again.
          willChange: 'transform',
          contain: 'layout paint style',
          animation: `${slideIn} ${bannerTiming.slideMs}ms ease-in-out`,
          transform: away ? 'translateY(calc(-100% - 16px))' : `translateY(${drag}px)`,
          transition:
            drag !== 0 ? 'none' : `transform ${moveMs}ms ease-in-out, opacity ${bannerTiming.collapseMs}ms`,
          opacity: phase === 'collapsing' ? 0 : 1,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', transition: 'none' },
        }}
      >
        <Box
          sx={{
            bgcolor: 'background.paper',
            borderRadius: '12px',
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
            overflow: 'hidden',
          }}
        >
          <InkWellWidget radius={12} onTap={tap} width="100%" padding="10px 14px">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
              <CircleAvatarWidget
                image={chat.information?.image ?? ''}
                radius={25}
                gender={chat.information?.gender}
                alt=""
              />
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
                <ChatTitle chat={chat} fontSize={14} />
                <ChatMessagePreview message={last} lines={1} color={Greys.shade700} />
              </Box>
              {last?.createdAt && (
                <Box component="span" sx={{ fontSize: 12, color: secondaryGrey, flexShrink: 0 }}>
                  {localTimeString(last.createdAt)}
                </Box>
              )}
            </Box>
          </InkWellWidget>
        </Box>
      </Box>
    );
  },
);

/** Shows a chat's banner above every screen; each call shows one of its own. */
export function showChatNotification(chat: Chat, onTap: () => void): void {
  // Assigned after close is created, because show returns the hide function. Clearing it in close
  // makes a second call do nothing, for example when a tap and a timer both close the card.
  let hide: (() => void) | undefined;
  const close = () => {
    hide?.();
    hide = undefined;
  };
  // Read once, outside the builder, so that a later render of this banner does not pick up a newer
  // last message of the same chat.
  const message = chat.lastMessage;
  hide = overlays.show(() => (
    <PrivateConsultationChatNotificationWidget chat={chat} message={message} close={close} onTap={onTap} />
  ));
}

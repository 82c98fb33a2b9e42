import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Chat } from '@/app/data/models/chat';
import { toMessageTime } from '@/app/utils/date_format';
import { chatTransitionName, nameUntilNextPush } from '@/app/utils/shared_element_transition';
import { assetUrl } from '@/app/widgets/asset_url';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { assetAvatar } from '@/app/widgets/images/avatar_rule';
import { cssWithOpacity, Greys, textBlack87 } from '@/app/widgets/kit_color';
import { mediaPreviewOf, secondaryGrey } from './chat_message_preview';
import { ChatStatusIcon } from '@/app/widgets/chat_status_icon';
import { AdvisorMarkGlyph } from './consultation_glyphs';

/** How long a tapped row keeps its shared-element tags when no page opens. */
export const sharedElementMs = 1000;

/** The unread counter: up to 99 as it is, then "+99". */
export function unreadLabel(count: number): string {
  return count >= 100 ? '+99' : String(count);
}

/** Every row of the chat list is this high: the picture, or a name over two lines of message. */
export const chatRowHeight = 84;

export const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
} as const;

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    lineHeight: 1.45,
  }) as const;

/**
 * The rows' styles, set once on the list that holds them: a row is plain elements with these
 * classes, so that building one as it scrolls into view computes no styles of its own. For the same
 * reason a row is its own tap area (the kit's tap area draws its own styles) and draws an asset
 * avatar as a plain picture in the kit avatar's frame.
 */
const splash = (theme: Theme) => theme.palette.touch?.splash ?? theme.palette.action.hover;

export function chatRowStyles(theme: Theme) {
  return {
    '& .chat-row': {
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      padding: '10px 16px',
      cursor: 'pointer',
      outline: 'none',
      WebkitTapHighlightColor: 'transparent',
      transition: 'background-color 150ms',
      '&:hover, &:focus-visible': { backgroundColor: cssWithOpacity(splash(theme), 0.2) },
      '&:active': { backgroundColor: cssWithOpacity(splash(theme), 0.45) },
    },
    '& .chat-row-picture': {
      display: 'block',
      width: 50,
      height: 50,
      padding: '1.5px',
      border: `1.5px solid ${Greys.shade100}`,
      borderRadius: '50%',
      background: '#fff',
      objectFit: 'cover',
    },
    '& .chat-row-avatar': { flexShrink: 0 },
    '& .chat-row-main': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' },
    '& .chat-row-title': { display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 },
    '& .chat-row-name': { ...oneLine, fontWeight: 800, fontSize: 14, color: textBlack87 },
    '& .chat-row-text': { ...clamp(2), color: Greys.shade700, fontSize: 13 },
    '& .chat-row-media': {
      display: 'flex',
      alignItems: 'center',
      gap: '4px',
      color: Greys.shade700,
      fontSize: 13,
      minWidth: 0,
    },
    '& .chat-row-icon': {
      width: 16,
      height: 16,
      flexShrink: 0,
      backgroundColor: '#bdbdbd',
      maskSize: 'contain',
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
    },
    '& .chat-row-end': {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-end',
      gap: '6px',
      flexShrink: 0,
    },
    '& .chat-row-meta': { display: 'flex', alignItems: 'center', gap: '4px' },
    '& .chat-row-time': { fontSize: 12, color: secondaryGrey },
    '& .chat-row-count': {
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
    },
  } as const;
}

/** The partner's name, after the advisor mark for an advisor (the banner's title). */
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
  const information = chat.information;
  const last = chat.lastMessage;
  const count = chat.unreadCount ?? 0;
  const time = last?.createdAt ? toMessageTime(last.createdAt) : 'نامشخص';
  const media = last?.type === 'media' ? mediaPreviewOf(last) : undefined;
  const avatarRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  // The shared-element tags are set only while the chat opens: a named element costs the whole list a
  // style pass on every frame it scrolls.
  const open = () => {
    nameUntilNextPush(
      [
        [avatarRef.current, chatTransitionName('profile', chat.id)],
        [titleRef.current, chatTransitionName('name', chat.id)],
      ],
      sharedElementMs,
    );
    onTap(chat);
  };
  const image = information?.image ?? '';
  const asset = assetAvatar(image, information?.gender);
  return (
    <div
      className="chat-row"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        open();
      }}
    >
      <div className="chat-row-avatar" ref={avatarRef}>
        {asset ? (
          <img className="chat-row-picture" src={asset} alt="" />
        ) : (
          <CircleAvatarWidget image={image} radius={25} gender={information?.gender} alt="" />
        )}
      </div>
      <div className="chat-row-main">
        <div className="chat-row-title" ref={titleRef}>
          {information?.type === 'advisor' && (
            <AdvisorMarkGlyph size={16} color={theme.palette.primary.dark} />
          )}
          <span className="chat-row-name">{information?.getName() ?? ''}</span>
        </div>
        {media ? (
          <div className="chat-row-media">
            <span
              aria-hidden
              className="chat-row-icon"
              style={{ maskImage: `url("${assetUrl(media.icon)}")` }}
            />
            <span className="chat-row-text">{media.word}</span>
          </div>
        ) : (
          <span className="chat-row-text">{last?.message ?? ''}</span>
        )}
      </div>
      <div className="chat-row-end">
        <div className="chat-row-meta">
          {last?.isSent === true && <ChatStatusIcon message={last} />}
          <span className="chat-row-time">{time}</span>
        </div>
        {count !== 0 && (
          <span className="chat-row-count" dir="ltr">
            {unreadLabel(count)}
          </span>
        )}
      </div>
    </div>
  );
});

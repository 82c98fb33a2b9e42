import Box from '@mui/material/Box';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { AssetIcon } from '@/app/widgets/asset_icon';

const grey400 = '#bdbdbd';
/** Grey 600: secondary text that stays readable on white. */
export const secondaryGrey = '#757575';

/** The icon and word of a media message: a photo, a voice message, or any other file. */
export function mediaPreviewOf(message: ChatMessage): { icon: string; word: string } {
  const type = message.media?.type;
  if (type === 'image') return { icon: 'icons/image.svg', word: 'عکس' };
  if (type === 'voice') return { icon: 'icons/voice.svg', word: 'ویس' };
  return { icon: 'icons/text.svg', word: 'فایل' };
}

/** What a chat's last message reads as in one line of text. */
export function messagePreviewText(message: ChatMessage | undefined): string {
  if (message?.type === 'media') return mediaPreviewOf(message).word;
  return message?.message ?? '';
}

/** A chat's last message under its name: a media message as an icon and a word, else its text. */
export function ChatMessagePreview({
  message,
  lines,
  color,
}: {
  message: ChatMessage | undefined;
  lines: number;
  color: string;
}) {
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    lineHeight: 1.45,
  } as const;
  if (message?.type === 'media') {
    const { icon, word } = mediaPreviewOf(message);
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color, fontSize: 13, minWidth: 0 }}>
        <AssetIcon asset={icon} size={16} color={grey400} />
        <Box component="span" sx={clamp}>
          {word}
        </Box>
      </Box>
    );
  }
  return (
    <Box component="span" sx={{ ...clamp, color, fontSize: 13 }}>
      {message?.message ?? ''}
    </Box>
  );
}

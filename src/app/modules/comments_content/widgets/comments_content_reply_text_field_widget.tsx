import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { plainButton } from '@/app/widgets/comments/comment_styles';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import type { CommentsContentController } from '../controllers/comments_content_controller';
import type { CommentsContentCardState } from './comments_content_card_state';

const green = '#396742';

const field: CSSProperties = {
  fieldSizing: 'content',
  minHeight: '4em',
  maxHeight: '12em',
  overflowY: 'auto',
  resize: 'none',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  width: '100%',
  font: 'inherit',
  fontSize: 10,
  lineHeight: 2,
  color: green,
};

const button: CSSProperties = { ...plainButton, width: 68, height: 24, borderRadius: 6, fontSize: 10 };

/**
 * The reply under a comment. Its text lives only while the field is open; "send_reply" sends it as
 * typed, an empty text too, and the field closes without waiting for the server.
 */
export function CommentsContentReplyTextFieldWidget({
  comment,
  state,
  controller,
}: {
  comment: Comment;
  state: CommentsContentCardState;
  controller: CommentsContentController;
}) {
  const theme = useTheme();
  const dark = cssOf(theme.palette.primary.dark);
  const [text, setText] = useState('');
  return (
    <div style={{ backgroundColor: cssWithOpacity(dark, 0.2), borderRadius: 6, padding: '8px 10px' }}>
      <Box
        component="textarea"
        rows={2}
        value={text}
        autoFocus
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => setText(event.target.value)}
        placeholder={tr('reply')}
        aria-label={tr('reply')}
        dir="rtl"
        style={field}
        sx={{ '&::placeholder': { color: green, opacity: 1 } }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 6 }}>
        <button
          type="button"
          onClick={() => state.setReplyOpen(false)}
          style={{ ...button, border: `1px solid ${dark}`, color: green }}
        >
          {tr('cancel_reply')}
        </button>
        <button
          type="button"
          onClick={() => {
            controller.insertReply(comment.id ?? -1, text);
            state.setReplyOpen(false);
          }}
          style={{ ...button, backgroundColor: dark, color: '#ffffff' }}
        >
          {tr('send_reply')}
        </button>
      </div>
    </div>
  );
}

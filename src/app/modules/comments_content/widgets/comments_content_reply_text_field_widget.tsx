/*
 * Shows the text field with its cancel and send buttons. What is typed stays in this component;
 * the card's state decides only whether the field is there, and the controller gets the text on
 * sending. Both buttons clear the same switch, so the card takes the field away in either case.
 */
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { plainButton } from '@/app/widgets/comments/comment_styles';
import { GrowingTextArea } from '@/app/widgets/growing_text_area';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import type { CommentsContentController } from '../controllers/comments_content_controller';
import type { CommentsContentCardState } from './comments_content_card_state';

const green = '#396742';

/**
 * The common base of both buttons; each spreads it and adds its own border or fill.
 */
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
  // Local on purpose of its lifetime: the card unmounts this component on closing, so the next
  // opening starts from an empty string.
  const [text, setText] = useState('');
  return (
    <div style={{ backgroundColor: cssWithOpacity(dark, 0.2), borderRadius: 6, padding: '8px 10px' }}>
      <GrowingTextArea
        value={text}
        onChange={setText}
        label={tr('reply')}
        minLines={2}
        fontSize={10}
        lineHeight={2}
        color={green}
        hintColor={green}
        autoFocus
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
            // A comment without an id is sent as -1; an id of 0 would stay 0, since ?? replaces
            // only null and undefined.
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

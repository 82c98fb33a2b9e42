/*
 * Edits a comment's text inside its card. The draft lives in local state and reaches the server
 * only through controller.edit(); the comment object itself is never changed, so new text appears
 * with the reloaded list. Cancel and a finished save both end in close(), which sets the card's
 * editOpen to false.
 */
import { useTheme } from '@mui/material/styles';
import { runInAction, type IObservableValue } from 'mobx';
import { useRef, useState, type CSSProperties } from 'react';
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { plainButton } from '@/app/widgets/comments/comment_styles';
import { GrowingTextArea } from '@/app/widgets/growing_text_area';
import { cssOf } from '@/app/widgets/kit_color';
import type { CommentsProfileController } from '../controllers/comments_profile_controller';

/** The comment's text opened for editing, with "cancel" and "edit". */
export function CommentsProfileEditTextFieldWidget({
  comment,
  editOpen,
  controller,
}: {
  comment: Comment;
  editOpen: IObservableValue<boolean>;
  controller: CommentsProfileController;
}) {
  const theme = useTheme();
  const dark = cssOf(theme.palette.primary.dark);
  const [text, setText] = useState(comment.text ?? '');
  const [sending, setSending] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);

  // The change sits in runInAction because save() calls this after an await, outside any MobX
  // action.
  const close = () => {
    runInAction(() => editOpen.set(false));
    setText('');
    input.current?.blur();
  };
  const save = async () => {
    // Once the sending state has rendered, further taps stop here, so one edit isn't sent twice.
    if (sending) return;
    setSending(true);
    try {
      // A refusal or a failed request is reported by the controller and doesn't throw, so the
      // editor closes after those as well. A comment without an id is sent as -1.
      await controller.edit(comment.id ?? -1, text);
    } finally {
      setSending(false);
      close();
    }
  };
  const button: CSSProperties = {
    ...plainButton,
    width: 60,
    height: 22,
    borderRadius: 6,
    fontSize: 11,
    fontWeight: 700,
  };

  return (
    <div style={{ border: `1px solid ${dark}`, borderRadius: 9, padding: '8px 10px' }}>
      <GrowingTextArea
        ref={input}
        value={text}
        onChange={setText}
        label={tr('comment')}
        minLines={2}
        fontSize={13}
        fontWeight={500}
        lineHeight={1.6}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 6 }}>
        <button type="button" onClick={close} style={{ ...button, border: `1px solid ${dark}`, color: dark }}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          aria-busy={sending}
          onClick={() => void save()}
          style={{ ...button, backgroundColor: dark, color: '#ffffff' }}
        >
          {tr('edit')}
        </button>
      </div>
    </div>
  );
}

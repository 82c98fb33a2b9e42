import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type FocusEvent } from 'react';
import type { CommentType, CommentTypePages } from '@/app/constants/enums';
import type { Comment } from '@/app/data/models/comment';
import { tr } from '@/app/utils/translate';
import { GrowingTextArea } from '@/app/widgets/growing_text_area';
import { cssOf, cssWithOpacity, type KitColor } from '@/app/widgets/kit_color';
import { insertReply } from './comment_actions';
import { column, plainButton } from './comment_styles';

export interface CommentsReplyTextFieldWidgetProps {
  color: KitColor;
  comment: Comment;
  commentType: CommentType;
  /** Follows the field's focus; handed in by the card. */
  isOpen: IObservableValue<boolean>;
  commentTypePages: CommentTypePages;
}

/** The inline reply: a borderless field in a tinted box; its send button shows while it has focus. */
export const CommentsReplyTextFieldWidget = observer(function CommentsReplyTextFieldWidget({
  color,
  comment,
  commentType,
  isOpen,
  commentTypePages,
}: CommentsReplyTextFieldWidgetProps) {
  const [text, setText] = useState('');
  const [isFocused] = useState(() => observable.box(false));
  const input = useRef<HTMLTextAreaElement>(null);
  const css = cssOf(color);
  const focused = isFocused.get();

  const setFocus = (value: boolean) =>
    runInAction(() => {
      isFocused.set(value);
      isOpen.set(value);
    });
  // Focus moving between the field and its send button is still focus on the reply.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocus(false);
  };
  const send = async () => {
    try {
      await insertReply(comment.id ?? -1, text, { pages: commentTypePages, type: commentType });
    } finally {
      setFocus(false);
      setText('');
      input.current?.blur();
    }
  };

  return (
    <div
      onFocus={() => setFocus(true)}
      onBlur={onBlur}
      style={{ ...column, backgroundColor: cssWithOpacity(css, 0.2), borderRadius: 12, padding: '8px 12px' }}
    >
      <GrowingTextArea
        ref={input}
        value={text}
        onChange={setText}
        label={tr('reply')}
        minLines={1}
        fontSize={14}
        fontWeight={500}
        lineHeight={1.6}
        color={css}
        enterKeyHint="enter"
      />
      {focused ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <button
            type="button"
            // Keeps the focus in the field, so the button is still there when the press ends.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => void send()}
            style={{
              ...plainButton,
              backgroundColor: css,
              color: '#ffffff',
              borderRadius: 8,
              padding: '4px 12px',
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            {tr('send_reply')}
          </button>
        </div>
      ) : null}
    </div>
  );
});

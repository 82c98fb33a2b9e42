import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { tr } from '@/app/utils/translate';
import { useWindowSize } from '@/framework';
import type { ChatController } from '../controllers/chat_controller';

/**
 * The message field: several lines, growing line by line up to a third of the screen's width in
 * height, then scrolling; written in the direction its text asks for.
 */
export const ChatTextFieldWidget = observer(function ChatTextFieldWidget({
  controller,
}: {
  controller: ChatController;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  const theme = useTheme();
  const { width } = useWindowSize();
  const maxHeight = width / 3;
  const text = controller.textController.text;

  useLayoutEffect(() => {
    controller.focusNode.attach(field.current);
    return () => controller.focusNode.attach(null);
  }, [controller]);

  // Grows with its text: measured at its content's height, at most the limit.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, maxHeight)}px`;
    element.style.overflowY = element.scrollHeight > maxHeight ? 'auto' : 'hidden';
  }, [text, maxHeight]);

  const hint = tr('write_hint');
  return (
    <textarea
      ref={field}
      rows={1}
      value={text}
      dir={controller.textDirection}
      placeholder={hint}
      aria-label={hint}
      autoCorrect="on"
      spellCheck
      enterKeyHint="enter"
      onChange={(event) => controller.textController.setText(event.target.value)}
      onClick={() => controller.onFieldTap()}
      style={{
        flex: 1,
        minWidth: 0,
        resize: 'none',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        font: 'inherit',
        fontSize: 14,
        fontWeight: 500,
        lineHeight: '22px',
        color: theme.palette.text.primary,
        textAlign: 'start',
        padding: '9px 0',
        margin: 0,
        boxSizing: 'border-box',
        maxHeight,
      }}
    />
  );
});

import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { errorReporting } from '@/platform/error_reporting';
import type { ChatController } from '../controllers/chat_controller';

/** The emoji panel's height while it is open. */
export const emojiPanelHeight = 250;

/**
 * The emoji panel under the input box: 250 high while open, closed to nothing, over 200 ms. The
 * picker and its data are loaded when the panel first opens and stay for the page's life.
 */
export const ChatEmojiPickerWidget = observer(function ChatEmojiPickerWidget({
  controller,
}: {
  controller: ChatController;
}) {
  const visible = controller.isEmojiPickerVisible;
  const [wanted, setWanted] = useState(visible);
  const slot = useRef<HTMLDivElement>(null);
  const paper = useTheme().palette.background.paper;
  if (visible && !wanted) setWanted(true);

  useEffect(() => {
    if (!wanted) return;
    let picker: HTMLElement | undefined;
    let gone = false;
    import('./emoji_picker_element')
      .then(({ createEmojiPicker }) => {
        if (gone || !slot.current) return;
        picker = createEmojiPicker((emoji) => controller.insertEmoji(emoji));
        Object.assign(picker.style, {
          width: '100%',
          height: `${emojiPanelHeight}px`,
          minHeight: '0',
          borderRadius: '0',
          boxShadow: 'none',
        });
        slot.current.append(picker);
      })
      .catch((error: unknown) => errorReporting.capture(error));
    return () => {
      gone = true;
      picker?.remove();
    };
  }, [wanted, controller]);

  return (
    <div
      role="region"
      aria-label="ایموجی‌ها"
      aria-hidden={!visible || undefined}
      inert={!visible}
      style={{
        height: visible ? emojiPanelHeight : 0,
        overflow: 'hidden',
        transition: 'height 200ms ease',
        flexShrink: 0,
        backgroundColor: paper,
      }}
    >
      <div ref={slot} style={{ height: emojiPanelHeight }} />
    </div>
  );
});

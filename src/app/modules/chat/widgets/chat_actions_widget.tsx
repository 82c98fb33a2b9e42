/*
 * Shows either the send button or the photo and voice buttons in one fixed slot, depending on
 * whether the controller has text. Both groups stay mounted and lie on top of each other, so the
 * swap is a pure style transition. Taps go straight to the controller, except a short tap on the
 * voice button, which only shows a hint.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import type { ChatController } from '../controllers/chat_controller';
import { ChatActionItemWidget } from './chat_action_item_widget';

/** The hint of a plain tap on the voice button. */
export const holdToRecordHint = 'برای شروع ضبط باید نگه دارید.';
export const sendPhotoLabel = 'ارسال عکس';
export const voiceMessageLabel = 'پیام صوتی';
const grey = 0xff9e9e9e;

/**
 * Showing makes the group visible at once, so its growth is seen; hiding delays the visibility
 * change by 150 ms, so the shrinking is seen before the group disappears.
 */
function Group({ shown, children }: { shown: boolean; children: ReactNode }) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '6px',
    transform: shown ? 'scale(1)' : 'scale(0)',
    // The hidden group leaves the accessibility tree once it has shrunk.
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? 'transform 150ms ease, visibility 0s'
      : 'transform 150ms ease, visibility 0s linear 150ms',
  };
  // Inert takes effect at once, so a group that is still shrinking can no longer be tapped or
  // focused.
  return (
    <div style={style} inert={!shown}>
      {children}
    </div>
  );
}

/** The send button while there is text, otherwise the photo and voice buttons, swapping in place. */
export const ChatActionsWidget = observer(function ChatActionsWidget({
  controller,
}: {
  controller: ChatController;
}) {
  // The groups receive opposite values, so exactly one is shown. The slot's 90 px holds the 80 px
  // send button as well as the two 40 px buttons with their 6 px gap, 86 px together.
  const hasText = controller.hasText;
  return (
    <div style={{ position: 'relative', width: 90, height: 40, flexShrink: 0 }}>
      <Group shown={hasText}>
        <GradientButtonWidget
          text={tr('send')}
          radius={12}
          width={80}
          height={38}
          textStyle={{ fontSize: 14 }}
          onTap={() => controller.sendMessage()}
        />
      </Group>
      <Group shown={!hasText}>
        <ChatActionItemWidget
          icon="image_outline.svg"
          label={sendPhotoLabel}
          onTap={() => void controller.sendImage()}
        />
        <ChatActionItemWidget
          icon="voice_outline.svg"
          label={voiceMessageLabel}
          onTap={() => Utils.showToast(holdToRecordHint, grey)}
          onLongPress={() => void controller.recordVoice()}
        />
      </Group>
    </div>
  );
});

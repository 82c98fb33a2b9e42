/*
 * Draws a photo while it uploads, with the cancel button centred over it. The picture's address
 * comes from the parent bubble, which also uses it as the background, so the file is not loaded a
 * second time here.
 */
import { observer } from 'mobx-react-lite';
import { ChatMediaButton, mediaButtonLabels } from './chat_media_button';
import type { PhotoBubbleProps } from './media_bubble';

/** A photo on its way: the local picture darkened, its upload's ring and the cancel glyph. */
export const ChatMessageItemUploadImageWidget = observer(function ChatMessageItemUploadImageWidget({
  controller,
  message,
  width,
  height,
  picture,
}: PhotoBubbleProps & { picture: string | undefined }) {
  // The frame and button appear even before the picture has an address, so the upload can be
  // cancelled from the start.
  return (
    <div className="chat-photo-frame" style={{ width: width || '100%', height: height || '100%' }}>
      {picture && <img className="chat-photo-picture chat-photo-dim" src={picture} alt="" aria-hidden />}
      <span className="chat-photo-centre">
        <ChatMediaButton
          dark
          face="cancel"
          label={mediaButtonLabels.cancelUpload}
          progress={message.media?.progress}
          progressLabel={mediaButtonLabels.uploadProgress}
          onTap={() => controller.cancelSendingMedia(message)}
        />
      </span>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { pictureAddress } from '@/app/widgets/images/picture_loader';
import { useWindowSize } from '@/framework';
import type { ChatController } from '../controllers/chat_controller';
import { useFileUrl } from '../hooks/use_file_url';
import { bubbleTime } from './chat_message_item_text_widget';
import { ChatMessageItemDownloadImageWidget } from './chat_message_item_download_image_widget';
import { ChatMessageItemUploadImageWidget } from './chat_message_item_upload_image_widget';
import { isUploading } from './media_bubble';

/** The smallest photo bubble, also that of a photo whose size is unknown. */
export const minPhotoBubble = 100;

/**
 * A photo's bubble: the picture darkened behind (the local file while it uploads, else the preview),
 * the upload or download variant at the photo's display size, and the time on a dark chip.
 */
export const ChatMessageItemImageWidget = observer(function ChatMessageItemImageWidget({
  controller,
  message,
}: {
  controller: ChatController;
  message: ChatMessage;
}) {
  const screen = useWindowSize();
  const media = message.media;
  const size = media?.getImageSize(screen.height / 3, screen.width / 1.5) ?? { width: 0, height: 0 };
  const uploading = isUploading(message);
  const local = useFileUrl(uploading ? media?.localPath : undefined, (path) => controller.files.read(path));
  // The server's preview is shown only from a web address; the local file's is a blob address.
  const background = uploading ? local : pictureAddress(media?.imagePreview ?? '');
  return (
    <div
      className="chat-photo"
      style={{ width: Math.max(minPhotoBubble, size.width), height: Math.max(minPhotoBubble, size.height) }}
    >
      {background && <img className="chat-photo-background" src={background} alt="" aria-hidden />}
      <div className="chat-photo-content">
        {uploading ? (
          <ChatMessageItemUploadImageWidget
            controller={controller}
            message={message}
            {...size}
            picture={local}
          />
        ) : (
          <ChatMessageItemDownloadImageWidget controller={controller} message={message} {...size} />
        )}
      </div>
      <span className="chat-photo-time" dir="ltr">
        {bubbleTime(message)}
      </span>
    </div>
  );
});

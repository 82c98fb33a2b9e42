/*
 * Shows a received photo in one of two forms, chosen by the state of its download. Until a
 * completed task exists, a round button starts or cancels the transfer; after that the picture
 * itself becomes a button that opens it full screen. If the local file is gone, the task is
 * forgotten.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import { nameUntilNextPush } from '@/app/utils/shared_element_transition';
import { privateFile } from '@/platform/media_sources';
import { useFileUrl } from '../hooks/use_file_url';
import { ChatMediaButton, mediaButtonLabels } from './chat_media_button';
import type { PhotoBubbleProps } from './media_bubble';
import { chatImageTransitionName } from './media_bubble';

/** The name of a downloaded photo, which opens it full screen. */
export const showPhotoLabel = 'نمایش عکس';

/**
 * A component of its own because its hooks need a task: the parent returns early for a completed
 * download, and hooks called after that choice would break React's rule of a constant order.
 */
const DownloadedPhoto = observer(function DownloadedPhoto({
  controller,
  message,
  width,
  height,
  task,
}: PhotoBubbleProps & { task: CustomDownloadTask }) {
  const frame = useRef<HTMLButtonElement>(null);
  const file = task.filePath;
  // A file deleted meanwhile takes its task along: the bubble offers the download again.
  const picture = useFileUrl(file, privateFile, () => void controller.downloads.forget(task));
  // The frame is named before the full screen view is requested, so the shared element is marked
  // by the time the screen changes. The message id in the name ties it to this photo.
  const open = () => {
    nameUntilNextPush([[frame.current, chatImageTransitionName(message.id)]], 1000);
    controller.showFullScreenImage(message, file);
  };
  // A width or height of 0 falls back to 100% because of ||, so a photo of unknown size fills the
  // bubble around it.
  return (
    <button
      ref={frame}
      type="button"
      className="chat-photo-frame chat-photo-open"
      style={{ width: width || '100%', height: height || '100%' }}
      aria-label={showPhotoLabel}
      onClick={open}
    >
      {picture && <img className="chat-photo-picture" src={picture} alt="" />}
    </button>
  );
});

/** A received photo: once downloaded the picture itself; before, the download button over its preview. */
export const ChatMessageItemDownloadImageWidget = observer(function ChatMessageItemDownloadImageWidget(
  props: PhotoBubbleProps,
) {
  const { controller, message, width, height } = props;
  const media = message.media;
  const download = controller.downloads.stateOf(media);
  // Both conditions are needed: a completed state without a task has no file to open, so it falls
  // through to the download button.
  if (download.status === 'completed' && download.task)
    return <DownloadedPhoto {...props} task={download.task} />;
  const downloading = download.status === 'downloading';
  return (
    <div className="chat-photo-frame" style={{ width: width || '100%', height: height || '100%' }}>
      <span className="chat-photo-centre">
        <ChatMediaButton
          dark
          face={downloading ? 'cancel' : 'download'}
          label={downloading ? mediaButtonLabels.cancelDownload : mediaButtonLabels.download}
          progress={downloading ? download.progress : undefined}
          progressLabel={mediaButtonLabels.downloadProgress}
          onTap={() => media && void controller.downloads.toggle(media)}
        />
      </span>
    </div>
  );
});

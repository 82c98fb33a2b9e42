/*
 * Draws a document message as a bubble whose button follows the file's transfer. An upload takes
 * its progress from the message's own media, while a received file takes status and progress from
 * the controller's downloads. The choice between the two is made on each render, so a message that
 * stops uploading moves to the download variant by itself. Both variants draw through the same
 * round button and send taps back to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ChatMessage } from '@/app/data/models/chat_message';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { useTheme } from '@mui/material/styles';
import type { ChatController } from '../controllers/chat_controller';
import {
  CancelGlyph,
  ChatMediaButton,
  DownloadGlyph,
  ScaledGlyph,
  mediaButtonLabels,
} from './chat_media_button';
import { bubbleTime } from './chat_message_item_text_widget';
import { isUploading } from './media_bubble';

/** The name of a downloaded document's button, which saves it. */
export const openDocumentLabel = 'باز کردن فایل';

interface DocumentProps {
  controller: ChatController;
  message: ChatMessage;
}

/** A document on its way: its upload's ring with the cancel glyph. */
const ChatMessageItemUploadDocumentWidget = observer(function ChatMessageItemUploadDocumentWidget({
  controller,
  message,
}: DocumentProps) {
  // The progress is read here and handed over as a plain number, since ChatMediaButton is not an
  // observer: this component is the one that renders again when the upload advances.
  return (
    <ChatMediaButton
      face="cancel"
      label={mediaButtonLabels.cancelUpload}
      progress={message.media?.progress}
      progressLabel={mediaButtonLabels.uploadProgress}
      onTap={() => controller.cancelSendingMedia(message)}
    />
  );
});

/** A received document: downloads, cancels a running download, and once downloaded is saved from the device. */
const ChatMessageItemDownloadDocumentWidget = observer(function ChatMessageItemDownloadDocumentWidget({
  controller,
  message,
}: DocumentProps) {
  const theme = useTheme();
  const media = message.media;
  // Media may be undefined here, so stateOf has to answer for a message without a file too.
  const { status, progress } = controller.downloads.stateOf(media);
  // The label tells what a tap does now, so it must cover the same states as the glyphs below:
  // saving when completed, cancelling while downloading, and downloading otherwise.
  const label =
    status === 'completed'
      ? openDocumentLabel
      : status === 'downloading'
        ? mediaButtonLabels.cancelDownload
        : mediaButtonLabels.download;
  // The children replace the button's built-in glyphs, so face has no visible effect here and the
  // three scaled glyphs show the state. They stay mounted together because the scale transition
  // needs both the leaving and the entering glyph. Progress is passed on only while downloading,
  // which keeps a stopped or completed file from showing a ring. One handler serves the three
  // states, leaving openDocument to choose the action.
  return (
    <ChatMediaButton
      face={status === 'downloading' ? 'cancel' : 'download'}
      label={label}
      progress={status === 'downloading' ? progress : undefined}
      progressLabel={mediaButtonLabels.downloadProgress}
      onTap={() => media && void controller.downloads.openDocument(media)}
    >
      <>
        <ScaledGlyph shown={status === 'downloading'}>
          <CancelGlyph color={theme.palette.primary.dark} size={20} />
        </ScaledGlyph>
        <ScaledGlyph shown={status === 'stopped'}>
          <DownloadGlyph color={theme.palette.primary.dark} size={22} />
        </ScaledGlyph>
        <ScaledGlyph shown={status === 'completed'} ms={200}>
          <AssetIcon asset="icons/text.svg" size={24} color={theme.palette.primary.dark} />
        </ScaledGlyph>
      </>
    </ChatMediaButton>
  );
});

/** A document's bubble: its button, its name on one line and its size in megabytes, then the time. */
export const ChatMessageItemDocumentWidget = observer(function ChatMessageItemDocumentWidget({
  controller,
  message,
}: DocumentProps) {
  const media = message.media;
  // One decimal is kept before the digits turn Persian: 0.42 becomes "0.4", then ۰.۴. A missing
  // size counts as 0 and reads ۰.۰.
  const size = `${toPersianDigits((media?.fileSize ?? 0).toFixed(1))}  ${tr('megabyte')}`;
  return (
    <div className={message.isSent === true ? 'chat-bubble chat-bubble-own' : 'chat-bubble'}>
      <div className="chat-document">
        {isUploading(message) ? (
          <ChatMessageItemUploadDocumentWidget controller={controller} message={message} />
        ) : (
          <ChatMessageItemDownloadDocumentWidget controller={controller} message={message} />
        )}
        <div className="chat-document-text">
          <span className="chat-document-name" dir="auto">
            {media?.fileName ?? ''}
          </span>
          <span className="chat-document-size" dir="rtl">
            {size}
          </span>
        </div>
      </div>
      <span className="chat-bubble-time" dir="ltr">
        {bubbleTime(message)}
      </span>
    </div>
  );
});

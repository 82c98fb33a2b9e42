/*
 * Draws a voice message as a button beside a waveform, in three stages: uploading, waiting for
 * download, and playable. The first two share a still waveform whose length comes from the
 * message; the last takes length, position and play state from a player that the controller's
 * downloads supply for the task. The outer bubble works out one waveform width and passes it down,
 * so the wave keeps its size as the message moves from stage to stage.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ChatMessage } from '@/app/data/models/chat_message';
import type { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import { LottiePlayPauseWidget } from '@/app/widgets/lottie_play_pause_widget';
import { WaveFormWidget } from '@/app/widgets/wave_form_widget';
import { useWindowSize } from '@/framework';
import type { ChatController } from '../controllers/chat_controller';
import { ChatMediaButton, mediaButtonLabels } from './chat_media_button';
import { bubbleTime } from './chat_message_item_text_widget';
import { durationText, isUploading } from './media_bubble';

/** The names of a voice bubble's controls. */
export const voiceLabels = { play: 'پخش', pause: 'مکث', wave: 'موج صدا', waveBar: 'نوار موج' } as const;

interface VoiceProps {
  controller: ChatController;
  message: ChatMessage;
  waveWidth: number;
}

/**
 * Shared by the still and the playable waveform, so the bars do not change scale when the download
 * completes.
 */
const waveScale = 0.66;

/** The waveform of a voice that cannot play yet, with its length. */
function StillWave({ waveWidth, seconds }: { waveWidth: number; seconds: number | undefined }) {
  // The handler does nothing and enabled is false, because there is no player to seek yet;
  // progress 0 leaves the whole wave unplayed.
  const theme = useTheme();
  return (
    <div className="chat-voice-wave">
      <WaveFormWidget
        width={waveWidth}
        progress={0}
        onChange={() => {}}
        playedColor={theme.palette.primary.dark}
        scale={waveScale}
        enabled={false}
        label={voiceLabels.wave}
      />
      <span className="chat-voice-duration">{durationText(seconds)}</span>
    </div>
  );
}

/** A voice on its way: its upload's ring with the cancel glyph, a still waveform and its length. */
const ChatMessageItemUploadVoiceWidget = observer(function ChatMessageItemUploadVoiceWidget({
  controller,
  message,
  waveWidth,
}: VoiceProps) {
  // The upload's progress and the voice's length are read in this observer and passed on as plain
  // values, because neither ChatMediaButton nor StillWave observes the message.
  return (
    <div className="chat-voice">
      <ChatMediaButton
        face="cancel"
        label={mediaButtonLabels.cancelUpload}
        progress={message.media?.progress}
        progressLabel={mediaButtonLabels.uploadProgress}
        onTap={() => controller.cancelSendingMedia(message)}
      />
      <StillWave waveWidth={waveWidth} seconds={message.media?.voiceDuration} />
    </div>
  );
});

/** A downloaded voice: its player (found by its tag, or made on its file), the play button and the seeking waveform. */
const DownloadedVoice = observer(function DownloadedVoice({
  controller,
  task,
  waveWidth,
}: {
  controller: ChatController;
  task: CustomDownloadTask;
  waveWidth: number;
}) {
  const theme = useTheme();
  // Asked for on every render, so playerFor must hand back the same player for a task; a fresh one
  // each time would lose the position and the playing state.
  const player = controller.downloads.playerFor(task);
  const playing = player.playerState.playing;
  const position = player.currentPosition;
  // At rest only the total is shown, and the position joins it from the first full second. With a
  // length of 65, position 0.8 truncates to 0 and gives ۰۱:۰۵ alone, while position 5 puts its own
  // time and a slash in front.
  const duration =
    Math.trunc(position) === 0
      ? durationText(player.duration)
      : `${durationText(position)} / ${durationText(player.duration)}`;
  // The play animation is passed as a child and so takes the place of the glyphs, which leaves
  // face="download" without visible effect. No progress is given, so no ring is drawn. The label
  // follows the playing state and names the action of the next tap.
  return (
    <div className="chat-voice">
      <ChatMediaButton
        face="download"
        label={playing ? voiceLabels.pause : voiceLabels.play}
        onTap={() => void controller.downloads.togglePlay(task)}
      >
        <span className="chat-voice-play">
          <LottiePlayPauseWidget
            width={30}
            height={30}
            controller={player.playPauseAnimation}
            color={theme.palette.primary.dark}
          />
        </span>
      </ChatMediaButton>
      <div className="chat-voice-wave" role="group" aria-label={voiceLabels.waveBar}>
        <WaveFormWidget
          width={waveWidth}
          progress={player.positionPercent}
          onChange={(percent) => void player.seekToPercent(percent)}
          playedColor={theme.palette.primary.dark}
          scale={waveScale}
          enabled
          label={voiceLabels.wave}
        />
        <span className="chat-voice-duration">{duration}</span>
      </div>
    </div>
  );
});

/** A received voice: the download button until it is here, then its player. */
const ChatMessageItemDownloadVoiceWidget = observer(function ChatMessageItemDownloadVoiceWidget({
  controller,
  message,
  waveWidth,
}: VoiceProps) {
  const media = message.media;
  const download = controller.downloads.stateOf(media);
  // The player needs the task's file, so a completed state without a task keeps the download
  // button. Rendering a separate component also means no player is requested before the file is
  // here.
  if (download.status === 'completed' && download.task)
    return <DownloadedVoice controller={controller} task={download.task} waveWidth={waveWidth} />;
  const downloading = download.status === 'downloading';
  // The length comes from the message, so it can be read before anything is downloaded. Without
  // media the tap does nothing.
  return (
    <div className="chat-voice">
      <ChatMediaButton
        face={downloading ? 'cancel' : 'download'}
        label={downloading ? mediaButtonLabels.cancelDownload : mediaButtonLabels.download}
        progress={downloading ? download.progress : undefined}
        progressLabel={mediaButtonLabels.downloadProgress}
        onTap={() => media && void controller.downloads.toggle(media)}
      />
      <StillWave waveWidth={waveWidth} seconds={media?.voiceDuration} />
    </div>
  );
});

/** A voice message's bubble, always left to right: its button, its waveform and lengths, then the time. */
export const ChatMessageItemVoiceWidget = observer(function ChatMessageItemVoiceWidget({
  controller,
  message,
}: {
  controller: ChatController;
  message: ChatMessage;
}) {
  const screen = useWindowSize();
  // Two thirds of the window less 110 pixels for the rest of the bubble, and at least 60. A window
  // 360 wide gives 240 - 110 = 130; one 240 wide would give 50 and is raised to 60.
  const waveWidth = Math.max(60, screen.width / 1.5 - 110);
  // The direction is fixed on the whole bubble so that the button stays left of the wave and the
  // wave runs left to right, even inside a right-to-left row.
  return (
    <div className={message.isSent === true ? 'chat-bubble chat-bubble-own' : 'chat-bubble'} dir="ltr">
      {isUploading(message) ? (
        <ChatMessageItemUploadVoiceWidget controller={controller} message={message} waveWidth={waveWidth} />
      ) : (
        <ChatMessageItemDownloadVoiceWidget controller={controller} message={message} waveWidth={waveWidth} />
      )}
      <span className="chat-bubble-time">{bubbleTime(message)}</span>
    </div>
  );
});

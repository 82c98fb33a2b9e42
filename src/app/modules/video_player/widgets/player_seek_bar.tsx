import { observer } from 'mobx-react-lite';
import { toStringI } from '@/app/utils/duration_format';
import { Frametrail } from '@/seek_preview/widgets/frametrail';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { playerLabels } from './player_labels';
import type { Sizes } from './player_sizes';
import { PlayerSlider } from './player_slider';

/** The length of `duration` for the slider; a huge one while it is unknown. */
const unknownLengthMs = 99_999_999_999;

const previewWidth = 100;
const previewHeight = 56;

const trackKeys = new WeakMap<Uint8Array, number>();
let lastTrackKey = 0;

/** One key per fetched track, so a host's new set-up builds the preview anew. */
function trackKey(track: Uint8Array): number {
  let key = trackKeys.get(track);
  if (key === undefined) {
    key = ++lastTrackKey;
    trackKeys.set(track, key);
  }
  return key;
}

/** While the slider is dragged: the sprite picture of the target time, over the thumb. */
export const SeekPreview = observer(function SeekPreview({
  controller,
}: {
  controller: CustomVideoPlayerController;
}) {
  const vttData = controller.vttData;
  if (!vttData) return null;
  // Kept alive while hidden, so it keeps following the time; it takes no room then.
  return (
    <div
      style={{
        display: controller.isSeeking ? 'block' : 'none',
        position: 'relative',
        height: previewHeight,
        marginBottom: 4,
        direction: 'ltr',
      }}
    >
      <div
        role="img"
        aria-label={playerLabels.preview}
        style={{
          position: 'absolute',
          top: 0,
          left: `calc(10px + max(0px, (100% - ${previewWidth + 22}px) * ${controller.seekPercent / 100}))`,
          width: previewWidth,
          height: previewHeight,
          borderRadius: 6,
          overflow: 'hidden',
          background: '#000',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.6)',
        }}
      >
        <Frametrail
          // A new track is a new view: it reads its cues and fetches its sprite again.
          key={trackKey(vttData)}
          controller={controller.frametrailController}
          vttData={vttData}
          baseUrl={controller.frametrailUrl}
          prefix=""
          scale={1}
          width={previewWidth}
          height={previewHeight}
        />
      </div>
    </div>
  );
});

/** The seek slider, always left to right. */
export const SeekSlider = observer(function SeekSlider({
  controller,
  sizes,
  color,
}: {
  controller: CustomVideoPlayerController;
  sizes: Sizes;
  color: string;
}) {
  const length = controller.duration ?? unknownLengthMs;
  return (
    <div style={{ paddingInline: 8 }}>
      <PlayerSlider
        label={playerLabels.seek}
        max={length}
        value={controller.currentPosition}
        secondary={controller.currentBufferedPosition}
        valueText={`${toStringI(controller.currentPosition)} / ${toStringI(controller.duration ?? 0)}`}
        step={5_000}
        thickness={sizes.track}
        thumb={sizes.thumb}
        color={color}
        onChangeStart={() => {
          controller.setSeeking(true);
          if (controller.isSettingOpen) controller.openCloseSetting();
        }}
        onChange={(value) => void controller.seekTo(value)}
        onChangeEnd={() => controller.setSeeking(false)}
      />
    </div>
  );
});

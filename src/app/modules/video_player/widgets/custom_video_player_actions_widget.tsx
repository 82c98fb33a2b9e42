import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { toStringI } from '@/app/utils/duration_format';
import { tr } from '@/app/utils/translate';
import { LottiePlayPauseWidget } from '@/app/widgets/lottie_play_pause_widget';
import { Frametrail } from '@/seek_preview/widgets/frametrail';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { PlayerSettingsWidget } from './player_settings_widget';
import {
  DoubleArrowGlyph,
  ExitFullScreenGlyph,
  Forward10Glyph,
  FullScreenGlyph,
  PictureInPictureGlyph,
  Replay10Glyph,
  SkipNextGlyph,
  SpeedGlyph,
  TuneGlyph,
} from './player_glyphs';
import { playerLabels } from './player_labels';
import { PlayerSlider } from './player_slider';
import { TapHalf } from './tap_half';
import { usePlayerColors } from './use_player_colors';
import { VolumeControl } from './volume_control';

/** Sizes inline and (a little larger) in full screen. */
const sizesOf = (fullScreen: boolean) =>
  fullScreen
    ? { icon: 28, button: 44, text: 14, play: 72, smallPlay: 30, thumb: 16, track: 5, bar: 52 }
    : { icon: 22, button: 36, text: 12, play: 56, smallPlay: 24, thumb: 13, track: 4, bar: 45 };

type Sizes = ReturnType<typeof sizesOf>;

/** The length of `duration` for the slider; a huge one while it is unknown. */
const unknownLengthMs = 99_999_999_999;

const previewWidth = 100;
const previewHeight = 56;

const layer: CSSProperties = { position: 'absolute', inset: 0 };

function BarButton({
  label,
  onTap,
  sizes,
  children,
}: {
  label: string;
  onTap: () => void;
  sizes: Sizes;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{ width: sizes.button, height: sizes.button, p: 0, color: '#fff', flexShrink: 0 }}
    >
      {children}
    </IconButton>
  );
}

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

const SeekPreview = observer(function SeekPreview({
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

const SeekSlider = observer(function SeekSlider({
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

const BottomBar = observer(function BottomBar({
  controller,
  sizes,
}: {
  controller: CustomVideoPlayerController;
  sizes: Sizes;
}) {
  const full = controller.isFullScreenMode;
  const time = controller.isVisibleControls
    ? `${toStringI(controller.currentPosition)} / ${toStringI(controller.duration ?? 0)}`
    : '';
  return (
    <div
      role="group"
      aria-label={playerLabels.controls}
      style={{
        height: sizes.bar,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        paddingInline: 6,
        pointerEvents: 'auto',
      }}
    >
      <BarButton
        label={full ? playerLabels.exitFullScreen : playerLabels.enterFullScreen}
        onTap={() => void controller.toggleFullScreen()}
        sizes={sizes}
      >
        {full ? (
          <ExitFullScreenGlyph size={sizes.icon} color="#fff" />
        ) : (
          <FullScreenGlyph size={sizes.icon} color="#fff" />
        )}
      </BarButton>
      <BarButton label={playerLabels.pictureInPicture} onTap={() => void controller.openPip()} sizes={sizes}>
        <PictureInPictureGlyph size={sizes.icon} color="#fff" />
      </BarButton>
      <BarButton
        label={tr('playback_speed')}
        onTap={() => controller.openCloseSettingPages('speed')}
        sizes={sizes}
      >
        <SpeedGlyph size={sizes.icon} color="#fff" />
      </BarButton>
      {controller.hlsQualities.length > 0 ? (
        <BarButton
          label={tr('quality')}
          onTap={() => controller.openCloseSettingPages('qualities')}
          sizes={sizes}
        >
          <TuneGlyph size={sizes.icon} color="#fff" />
        </BarButton>
      ) : null}
      <div style={{ flex: 1 }} />
      <span
        dir="ltr"
        style={{
          color: '#fff',
          fontSize: sizes.text,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
        }}
      >
        {time}
      </span>
      <BarButton label={playerLabels.forward} onTap={() => void controller.forward()} sizes={sizes}>
        <Forward10Glyph size={sizes.icon} color="#fff" />
      </BarButton>
      <BarButton label={playerLabels.backward} onTap={() => void controller.backward()} sizes={sizes}>
        <Replay10Glyph size={sizes.icon} color="#fff" />
      </BarButton>
      <BarButton
        label={controller.isPlaying ? playerLabels.pause : playerLabels.play}
        onTap={() => void controller.togglePlay()}
        sizes={sizes}
      >
        <LottiePlayPauseWidget
          width={sizes.smallPlay}
          height={sizes.smallPlay}
          controller={controller.playAnimationController}
          color="#fff"
        />
      </BarButton>
    </div>
  );
});

/** The controls over the video; they fade with `isVisibleControls` and let touches through while hidden. */
const ControlsLayer = observer(function ControlsLayer({
  controller,
  sizes,
}: {
  controller: CustomVideoPlayerController;
  sizes: Sizes;
}) {
  const { host } = usePlayerColors(controller);
  const visible = controller.isVisibleControls;
  return (
    <div
      aria-hidden={!visible || undefined}
      style={{
        ...layer,
        pointerEvents: 'none',
        opacity: visible ? 1 : 0,
        visibility: visible ? 'visible' : 'hidden',
        transition: visible ? 'opacity 200ms' : 'opacity 200ms, visibility 0s linear 200ms',
      }}
    >
      <VolumeControl controller={controller} iconSize={sizes.icon + 4} />
      <ButtonBase
        aria-label={controller.isPlaying ? playerLabels.pause : playerLabels.play}
        onClick={() => void controller.togglePlay()}
        sx={{
          position: 'absolute',
          inset: 0,
          m: 'auto',
          width: sizes.play,
          height: sizes.play,
          borderRadius: '16px',
          background: 'rgba(255, 255, 255, 0.85)',
          pointerEvents: 'auto',
          '&:hover': { background: 'rgba(255, 255, 255, 0.95)' },
        }}
      >
        <LottiePlayPauseWidget
          width={sizes.play * 0.6}
          height={sizes.play * 0.6}
          controller={controller.playAnimationController}
          color={host}
        />
      </ButtonBase>
      {/* Taps between the bottom controls neither toggle the controls nor reach the halves. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: sizes.bar,
          pointerEvents: 'auto',
        }}
      />
      {controller.isSettingOpen ? (
        <div
          onClick={() => controller.openCloseSetting()}
          style={{ ...layer, background: 'rgba(0, 0, 0, 0.4)', pointerEvents: 'auto' }}
        />
      ) : null}
      <div style={{ ...layer, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {controller.isSettingOpen ? (
            <div
              style={{
                position: 'absolute',
                bottom: 4,
                right: 8,
                top: 8,
                display: 'flex',
                alignItems: 'flex-end',
                pointerEvents: 'none',
                animation: 'player-card-in 300ms ease-out',
              }}
            >
              <div style={{ pointerEvents: 'auto', maxHeight: '100%', display: 'flex' }}>
                <PlayerSettingsWidget controller={controller} />
              </div>
            </div>
          ) : null}
        </div>
        <SeekPreview controller={controller} />
        {visible ? (
          <div style={{ pointerEvents: 'auto' }}>
            <SeekSlider controller={controller} sizes={sizes} color={host} />
          </div>
        ) : null}
        <BottomBar controller={controller} sizes={sizes} />
      </div>
      <style>{`@keyframes player-card-in { from { opacity: 0; transform: translateY(8px); } to { opacity: 1; transform: none; } }
@media (prefers-reduced-motion: reduce) { @keyframes player-card-in { from { opacity: 1; } to { opacity: 1; } } }`}</style>
    </div>
  );
});

/**
 * The overlay of the player, from the bottom layer up: the double-speed badge, the dimming, the two
 * tap halves, the controls, and the next-part chip.
 */
export const CustomVideoPlayerActionsWidget = observer(function CustomVideoPlayerActionsWidget({
  controller,
}: {
  controller: CustomVideoPlayerController;
}) {
  const full = controller.isFullScreenMode;
  const sizes = sizesOf(full);
  return (
    <div
      style={{ ...layer, overflow: 'hidden' }}
      onPointerEnter={(event) => event.pointerType === 'mouse' && controller.onEnterMouse()}
    >
      {controller.show2x ? (
        <div
          role="status"
          style={{
            position: 'absolute',
            top: 12,
            left: '50%',
            transform: 'translateX(-50%)',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 12px',
            borderRadius: 20,
            background: 'rgba(0, 0, 0, 0.6)',
            color: '#fff',
            fontSize: sizes.text,
            fontWeight: 700,
            direction: 'ltr',
          }}
        >
          <DoubleArrowGlyph size={sizes.icon - 6} color="#fff" />
          2x
        </div>
      ) : null}
      <div
        style={{
          ...layer,
          pointerEvents: 'none',
          background: controller.isVisibleControls ? 'rgba(0, 0, 0, 0.35)' : 'rgba(0, 0, 0, 0)',
          transition: 'background 200ms',
        }}
      />
      <TapHalf side="left" controller={controller} fullScreen={full} />
      <TapHalf side="right" controller={controller} fullScreen={full} />
      <ControlsLayer controller={controller} sizes={sizes} />
      {/* Over an open card it would hide the card's last rows. */}
      {controller.showNext && !controller.isSettingOpen ? (
        <ButtonBase
          onClick={() => void controller.moveToNextPart()}
          sx={{
            position: 'absolute',
            bottom: `${full ? 80 : 58}px`,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.5,
            py: 0.75,
            borderRadius: '20px',
            background: 'rgba(0, 0, 0, 0.7)',
            color: '#fff',
            fontSize: sizes.text,
            fontWeight: 700,
            animation: 'player-card-in 200ms ease-out',
          }}
          style={{ right: 12 }}
        >
          <SkipNextGlyph size={sizes.icon - 4} color="#fff" />
          {tr('next')}
        </ButtonBase>
      ) : null}
    </div>
  );
});

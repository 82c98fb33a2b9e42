/*
 * Lays out the row of buttons and the time text, each button calling the controller and drawing
 * its state back from it. The buttons share one shrinking button component, so a narrow bar
 * squeezes them before it overflows. The bar switches pointer events back on for itself, because
 * the layer around it turns them off.
 */
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { toStringI } from '@/app/utils/duration_format';
import { tr } from '@/app/utils/translate';
import { LottiePlayPauseWidget } from '@/app/widgets/lottie_play_pause_widget';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import {
  ExitFullScreenGlyph,
  Forward10Glyph,
  FullScreenGlyph,
  PictureInPictureGlyph,
  Replay10Glyph,
  SpeedGlyph,
  TuneGlyph,
} from './player_glyphs';
import { playerLabels } from './player_labels';
import type { Sizes } from './player_sizes';

/**
 * Starts at `sizes.button` wide and may shrink to `sizes.minButton` when the row is tight, while
 * the height stays fixed. The radius is half the full size, so a button of 40 gets 20px and is
 * round until it shrinks. The children are bare glyphs, so `label` is what gives the button its
 * accessible name.
 */
function BarButton({
  label,
  onTap,
  sizes,
  children,
}: {
  label: string;
  /**
   * Returns nothing, so callers drop the promise of an asynchronous controller call with `void`.
   */
  onTap: () => void;
  sizes: Sizes;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        width: sizes.button,
        minWidth: sizes.minButton,
        height: sizes.button,
        p: 0,
        borderRadius: `${sizes.button / 2}px`,
        color: 'common.white',
        flexShrink: 1,
      }}
    >
      {children}
    </IconButton>
  );
}

/** The bar under the slider, in reading order: full screen, picture-in-picture, speed, quality; then the time, the skips and play. */
export const BottomBar = observer(function BottomBar({
  controller,
  sizes,
}: {
  controller: CustomVideoPlayerController;
  sizes: Sizes;
}) {
  // Picks the label and the glyph together, so the name read aloud matches the drawn action.
  const full = controller.isFullScreenMode;
  // Gates the time text. The position and the length are read inside that branch alone, so while
  // the controls are hidden this observer does not track them and a moving position does not
  // render the bar again.
  const visible = controller.isVisibleControls;
  // The empty flexible div takes the spare width and pushes the time, the skips and play to the
  // far end. The time's outer span stays in the row even when it is empty. Its two halves do not
  // wrap inside, so the space between them is the one place where the text can break.
  // Left-to-right direction keeps the position before the length, and an unknown length is
  // formatted as 0. The quality button is left out when there are no qualities.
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
      {/* On a narrow bar the length goes under the position rather than pushing a button out. */}
      <span
        dir="ltr"
        style={{
          color: '#fff',
          fontSize: sizes.text,
          lineHeight: 1.2,
          fontVariantNumeric: 'tabular-nums',
          textAlign: 'center',
          minWidth: 0,
        }}
      >
        {visible ? (
          <>
            <span style={{ whiteSpace: 'nowrap' }}>{toStringI(controller.currentPosition)} /</span>{' '}
            <span style={{ whiteSpace: 'nowrap' }}>{toStringI(controller.duration ?? 0)}</span>
          </>
        ) : null}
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

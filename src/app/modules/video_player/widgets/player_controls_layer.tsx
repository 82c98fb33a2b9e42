/*
 * Holds the controls that fade together: volume, the large play button, the settings card, the
 * seek preview and slider, and the bottom bar. The layer itself ignores pointers and the parts
 * that need touches switch them back on, so a tap on an empty spot reaches what lies beneath.
 * While the settings are open, a backdrop under the card catches outside taps and closes them. The
 * column with the card, slider and bar comes after that backdrop, so the bar stays usable above
 * it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { LottiePlayPauseWidget } from '@/app/widgets/lottie_play_pause_widget';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { BottomBar } from './player_bottom_bar';
import { playerLabels } from './player_labels';
import { SeekPreview, SeekSlider } from './player_seek_bar';
import { PlayerSettingsWidget } from './player_settings_widget';
import { layer, playButtonTop, riseIn, settingCardBottom, type Sizes } from './player_sizes';
import { usePlayerColors } from './use_player_colors';
import { VolumeControl } from './volume_control';

/** The controls over the video; they fade with `isVisibleControls` and let touches through while hidden. */
export const ControlsLayer = observer(function ControlsLayer({
  controller,
  sizes,
}: {
  controller: CustomVideoPlayerController;
  /**
   * Computed once by the parent and handed down, so the play button, the slider, the bar and the
   * card's offset agree with each other.
   */
  sizes: Sizes;
}) {
  // Tints the large play glyph and the slider; the small play glyph in the bar is white instead.
  const { host } = usePlayerColors(controller);
  // Drives the fade and also whether the slider is mounted. The preview stays outside that
  // condition, so it is not torn down when the controls hide.
  const visible = controller.isVisibleControls;
  // Hiding delays `visibility` by 200ms so that the opacity can fade first; switched at once, the
  // controls would vanish without a fade. Once hidden, children with pointer events on stop taking
  // touches and keyboard focus too, because they inherit the visibility. Showing has no delay. The
  // card's wrapper spans from 8px below the top down to its computed bottom and aligns the card to
  // the lower end, so a tall card is capped at that height. The wrapper ignores pointers, so a tap
  // beside the card falls through to the closing backdrop.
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
          top: playButtonTop(sizes),
          left: 0,
          right: 0,
          mx: 'auto',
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
            <Box
              // On the start side: the right, as an inline style that the right-to-left styling leaves alone.
              style={{
                position: 'absolute',
                bottom: settingCardBottom(sizes, controller.showNext),
                right: 8,
                top: 8,
              }}
              sx={{ display: 'flex', alignItems: 'flex-end', pointerEvents: 'none', ...riseIn(300) }}
            >
              <div style={{ pointerEvents: 'auto', maxHeight: '100%', display: 'flex' }}>
                <PlayerSettingsWidget controller={controller} />
              </div>
            </Box>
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
    </div>
  );
});

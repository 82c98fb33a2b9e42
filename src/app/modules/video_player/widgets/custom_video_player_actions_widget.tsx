/*
 * Stacks the layers over the video in one clipped box, where later siblings paint over earlier
 * ones. Each render reads the controller's flags and turns the full-screen flag into one set of
 * sizes, which the badge, the controls and the next-part chip share. A pointer entering the box is
 * reported to the controller when it is a mouse, so a touch does not count as hovering. The chip
 * sits outside the controls layer and follows its own flag, so it can show while the controls are
 * hidden.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { ControlsLayer } from './player_controls_layer';
import { DoubleArrowGlyph, SkipNextGlyph } from './player_glyphs';
import { layer, riseIn, sizesOf } from './player_sizes';
import { TapHalf } from './tap_half';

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
  // Glyphs are derived from the same icon size as the bar: an icon of 24 would give 18 in the
  // badge and 20 in the chip.
  const sizes = sizesOf(full);
  // The dimming stays mounted and changes between two alphas, since a background transition needs
  // an element that exists before and after the change; mounting it on demand would make it jump.
  // It takes no pointer events. The chip's `right` is an inline style so that right-to-left
  // styling does not mirror it.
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
      {/* Top-most; an open card stands clear above it. */}
      {controller.showNext ? (
        <ButtonBase
          onClick={() => void controller.moveToNextPart()}
          sx={{
            position: 'absolute',
            bottom: `${sizes.chipBottom}px`,
            height: sizes.chip,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.5,
            borderRadius: '20px',
            background: 'rgba(0, 0, 0, 0.7)',
            color: 'common.white',
            fontSize: sizes.text,
            fontWeight: 700,
            ...riseIn(200),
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

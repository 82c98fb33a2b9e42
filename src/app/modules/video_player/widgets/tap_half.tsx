/*
 * Feeds the presses on one half of the video to a `TapRecognizer` and maps its verdicts to
 * controller calls. The controller's collected seconds come back through `observer`, which redraws
 * the half with its jump panel. The recognizer lives as long as the mounted half and holds the
 * state between presses, so it is reset on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent } from 'react';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { LottieBackwardWidget } from '@/app/widgets/lottie_backward_widget';
import { LottieForwardWidget } from '@/app/widgets/lottie_forward_widget';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { TapRecognizer } from './tap_recognizer';
import { usePlayerColors } from './use_player_colors';

export type TapSide = 'left' | 'right';

/**
 * One half of the video, by the screen's left and right whatever the language: a single tap shows or
 * hides the controls, a double tap collects a jump (back on the left, forward on the right), a
 * held finger plays at double speed.
 */
export const TapHalf = observer(function TapHalf({
  side,
  controller,
  fullScreen,
}: {
  side: TapSide;
  controller: CustomVideoPlayerController;
  fullScreen: boolean;
}) {
  const { panels } = usePlayerColors(controller);
  // Built once through the state initializer, since a new recognizer on each render would forget a
  // tap waiting for its second. Its handlers keep the `side` and `controller` of the first render,
  // so another controller needs a fresh mount.
  const [recognizer] = useState(
    () =>
      new TapRecognizer({
        onTap: () => controller.toggleControls(),
        onDoubleTap: () => (side === 'left' ? controller.delayBackward() : controller.delayForward()),
        // Called at the press itself, before it is known to be a tap or a hold; `stop2x` follows
        // at its lift or cancel.
        onDown: () => controller.start2x(),
        onUp: () => controller.stop2x(),
      }),
  );
  // Clears the timer of a waiting tap, which would otherwise toggle the controls after the half
  // has gone.
  useEffect(() => () => recognizer.reset(), [recognizer]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A finger reports button 0 as the main mouse button does, so this leaves out only the other
    // buttons.
    if (event.button !== 0) return;
    // The lift comes here even when it happens over a control.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    recognizer.down(event.pointerId, event.clientX, event.clientY);
  };
  // Zero means there is no jump to show, and the panel is not drawn.
  const seconds = side === 'left' ? controller.backwardSeconds : controller.forwardSeconds;
  // The panel is rounded on its inner edge: the left half's right corners, the right half's left
  // ones.
  const towardsMiddle = side === 'left' ? 'Right' : 'Left';
  const iconSize = fullScreen ? 56 : 40;

  return (
    <div
      onPointerDown={onPointerDown}
      onPointerUp={(event) => recognizer.up(event.pointerId, event.clientX, event.clientY)}
      onPointerCancel={(event) => recognizer.cancel(event.pointerId)}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: '50%',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {seconds !== 0 ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            color: '#fff',
            background: cssWithOpacity(panels, 110 / 255),
            [`borderTop${towardsMiddle}Radius`]: '80px 150px',
            [`borderBottom${towardsMiddle}Radius`]: '80px 150px',
            pointerEvents: 'none',
          }}
        >
          <div style={{ width: iconSize, height: iconSize }}>
            {side === 'left' ? <LottieBackwardWidget color="#fff" /> : <LottieForwardWidget color="#fff" />}
          </div>
          <span style={{ fontSize: fullScreen ? 16 : 13, fontWeight: 700 }}>
            {`${toPersianDigits(seconds)} ${tr('second')}`}
          </span>
        </div>
      ) : null}
    </div>
  );
});

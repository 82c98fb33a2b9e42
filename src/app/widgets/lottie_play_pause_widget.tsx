import type { AnimationController } from './lottie/animation_controller';
import { LottieAnimation } from './lottie/lottie_animation';
import { playPauseRules } from './lottie/lottie_rules';
import type { KitColor } from './kit_color';

export interface LottiePlayPauseWidgetProps {
  width: number;
  height: number;
  /** 1 shows the play symbol (paused), 0 the pause symbol (playing); without one it plays by itself. */
  controller?: AnimationController;
  color: KitColor;
}

export function LottiePlayPauseWidget({ width, height, controller, color }: LottiePlayPauseWidgetProps) {
  return (
    <LottieAnimation
      asset="play-pause.json"
      width={width}
      height={height}
      controller={controller}
      recolor={playPauseRules(color)}
    />
  );
}

import type { AnimationController } from './lottie/animation_controller';
import { LottieAnimation } from './lottie/lottie_animation';

export interface LottieMuteUnmuteWidgetProps {
  width: number;
  height: number;
  /** 0 muted, 1 full volume; without one the icon plays by itself. */
  controller?: AnimationController;
}

export function LottieMuteUnmuteWidget({ width, height, controller }: LottieMuteUnmuteWidgetProps) {
  return <LottieAnimation asset="mute-unmute.json" width={width} height={height} controller={controller} />;
}

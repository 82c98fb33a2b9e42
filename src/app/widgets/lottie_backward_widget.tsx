import { LottieAnimation } from './lottie/lottie_animation';
import { arrowIconRules, type LottieArrowProps } from './lottie/lottie_rules';

/** The seek-back icon, looping, drawn in its colour alone; fills its parent. */
export function LottieBackwardWidget({ color }: LottieArrowProps) {
  return <LottieAnimation asset="backward.json" width="100%" height="100%" recolor={arrowIconRules(color)} />;
}

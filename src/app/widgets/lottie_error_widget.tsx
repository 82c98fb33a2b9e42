import { LottieAnimation } from './lottie/lottie_animation';
import { errorRules, type LottieTwoColorProps } from './lottie/lottie_rules';

/** The failure mark, played once; both circles take `color` unless a second colour is given. */
export function LottieErrorWidget({ color, secondaryColor }: LottieTwoColorProps) {
  return (
    <LottieAnimation
      asset="error.json"
      width={90}
      height={90}
      loop={false}
      recolor={errorRules(color, secondaryColor)}
    />
  );
}

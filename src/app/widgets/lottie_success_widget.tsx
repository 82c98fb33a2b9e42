import { LottieAnimation } from './lottie/lottie_animation';
import { successRules, type LottieTwoColorProps } from './lottie/lottie_rules';

/** The success mark, played once; both ellipses take `color` unless a second colour is given. */
export function LottieSuccessWidget({ color, secondaryColor }: LottieTwoColorProps) {
  return (
    <LottieAnimation
      asset="success.json"
      width={90}
      height={90}
      loop={false}
      recolor={successRules(color, secondaryColor)}
    />
  );
}

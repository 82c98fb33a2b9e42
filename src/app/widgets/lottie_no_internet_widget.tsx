/*
 * Hands the caller's size and colour to the shared animation component, with fixed green and red
 * accents.
 */
import { LottieAnimation } from './lottie/lottie_animation';
import { noInternetRules } from './lottie/lottie_rules';
import type { KitColor } from './kit_color';

export interface LottieNoInternetWidgetProps {
  width: number | string;
  height: number | string;
  color: KitColor;
}

/** The no-connection drawing, looping, in shades of one colour. */
export function LottieNoInternetWidget({ width, height, color }: LottieNoInternetWidgetProps) {
  // The rules are rebuilt on each render, but LottieAnimation compares them by value and does not
  // reload.
  return (
    <LottieAnimation
      asset="no-internet-connection.json"
      width={width}
      height={height}
      recolor={noInternetRules(color)}
    />
  );
}

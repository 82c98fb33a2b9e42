/*
 * Shows the bookmark animation at a fixed 38 by 38 with its fill and outline in one colour, at the
 * frame the caller's controller asks for.
 */
import type { AnimationController } from './lottie/animation_controller';
import { LottieAnimation } from './lottie/lottie_animation';
import { bookmarkRules } from './lottie/lottie_rules';
import type { KitColor } from './kit_color';

export interface LottieBookmarkWidgetProps {
  /** 1 bookmarked, 0 not; without one it plays by itself. */
  controller?: AnimationController;
  color: KitColor;
}

/**
 * Without a controller it repeats, since `loop` keeps its default.
 */
export function LottieBookmarkWidget({ controller, color }: LottieBookmarkWidgetProps) {
  return (
    <LottieAnimation
      asset="bookmark.json"
      width={38}
      height={38}
      controller={controller}
      recolor={bookmarkRules(color)}
    />
  );
}

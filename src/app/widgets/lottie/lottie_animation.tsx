import Box from '@mui/material/Box';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../asset_url';
import type { AnimationController } from './animation_controller';
import { recolorLottie, type LottieJson, type RecolorRule } from './lottie_recolor';
import type lottie from 'lottie-web/build/player/lottie_light';

type LottiePlayer = typeof lottie;

let player: Promise<LottiePlayer> | undefined;
const files = new Map<string, Promise<LottieJson>>();

// The player is loaded on first use so it stays out of the first screen's bundle.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

export function loadLottieFile(asset: string): Promise<LottieJson> {
  let file = files.get(asset);
  if (!file) {
    file = fetch(assetUrl(`lottie/${asset}`)).then(async (response) => {
      if (!response.ok) throw new Error(`The animation ${asset} answered ${response.status}`);
      return (await response.json()) as LottieJson;
    });
    file.catch(() => files.delete(asset));
    files.set(asset, file);
  }
  return file;
}

export interface LottieAnimationProps {
  /** A file under assets/lottie/. */
  asset: string;
  width?: number | string;
  /** None: the height follows the animation's proportions at the width. */
  height?: number | string;
  /** Repeats while shown; false plays once and holds the last frame. Ignored with a controller. */
  loop?: boolean;
  /** Shows the frame at the controller's value, never playing by itself. */
  controller?: AnimationController;
  recolor?: readonly RecolorRule[];
}

/** One of the application's Lottie files, recoloured before it is loaded. */
export function LottieAnimation({
  asset,
  width = '100%',
  height,
  loop = true,
  controller,
  recolor = [],
}: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  // Rules are compared by value so that a parent's re-render does not reload the animation.
  const rulesKey = JSON.stringify(recolor);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void Promise.all([loadLottieFile(asset), loadPlayer()])
      .then(([json, lottie]) => {
        if (cancelled) return;
        const data = recolorLottie(json, JSON.parse(rulesKey) as RecolorRule[]);
        setRatio(data.w > 0 ? data.h / data.w : 1);
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: controller ? false : loop,
          autoplay: !controller,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // One that plays once says when it holds its last frame.
        animation.addEventListener('complete', () => (element.dataset.played = 'true'));
        const stopFollowing = controller
          ? reaction(
              () => controller.value,
              (value) => animation.goToAndStop(value * Math.max(0, animation.totalFrames - 1), true),
              { fireImmediately: true },
            )
          : undefined;
        destroy = () => {
          stopFollowing?.();
          animation.destroy();
        };
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset, loop, controller, rulesKey]);

  const boxHeight = height ?? (typeof width === 'number' && ratio !== undefined ? width * ratio : undefined);
  return (
    <Box
      ref={container}
      aria-hidden
      data-lottie={asset.replace(/\.json$/, '')}
      sx={{ width, height: boxHeight, flexShrink: 0, lineHeight: 0, '& svg': { display: 'block' } }}
    />
  );
}

/*
 * Draws one of two bundled animations into a div with lottie, recoloured by layer name. One effect
 * builds and destroys the player item whenever the file, looping or colours change; another starts
 * and stops it as its panel shows and hides. Loading is asynchronous, so the two meet in refs:
 * whichever finishes last finds what the other left.
 */
import { useEffect, useRef } from 'react';
import { recolorLayers, type AnimationData } from './holdmere_recolor';
import type lottie from 'lottie-web/build/player/lottie_light';

type LottiePlayer = typeof lottie;
type AnimationItem = ReturnType<LottiePlayer['loadAnimation']>;

/**
 * Holds the promise, not the player, so animations that mount together share one load.
 */
let player: Promise<LottiePlayer> | undefined;

// The player and the files come in their own chunks, fetched when an overlay first draws.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

const files = {
  loading: () => import('./assets/loading.json').then((module) => module.default as unknown as AnimationData),
  error: () => import('./assets/error.json').then((module) => module.default as unknown as AnimationData),
} as const;

export interface HoldmereAnimationProps {
  file: keyof typeof files;
  /** Layer names to CSS colours. */
  colors: Readonly<Record<string, string>>;
  loop: boolean;
  /** Runs only while its panel is shown. */
  playing: boolean;
  width: number;
  height: number;
}

/** One of the overlay's own animations. */
export function HoldmereAnimation({ file, colors, loop, playing, width, height }: HoldmereAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);
  // Lets a finished load see the current `playing` without listing it as a dependency, which would
  // rebuild the animation at each toggle.
  const playingNow = useRef(playing);
  // Callers pass a new object on each render; comparing its text rebuilds only when a colour
  // really differs.
  const colorsKey = JSON.stringify(colors);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    void Promise.all([files[file](), loadPlayer()])
      .then(([data, lottie]) => {
        // The cleanup may have run while the files loaded; starting now would leave an item nobody
        // destroys.
        if (cancelled) return;
        animation.current = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: playingNow.current,
          animationData: recolorLayers(data, JSON.parse(colorsKey) as Record<string, string>),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      cancelled = true;
      animation.current?.destroy();
      animation.current = undefined;
    };
  }, [file, loop, colorsKey]);

  useEffect(() => {
    playingNow.current = playing;
    const item = animation.current;
    // Not loaded yet: the ref set above decides `autoplay` once it is.
    if (!item) return;
    // Each showing starts again from frame 0, which matters for the error animation, as it plays
    // once.
    if (playing) item.goToAndPlay(0, true);
    else item.stop();
  }, [playing]);

  return (
    <div
      ref={container}
      aria-hidden
      data-holdmere-animation={file}
      style={{ width, height, lineHeight: 0 }}
    />
  );
}

import { useSyncExternalStore } from 'react';
import { defaultScreenSettings, ScreenType, screenTypeOf, type ScreenSizeSettings } from './screen_type';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// A text snapshot so that an unchanged size does not re-render.
function windowSize(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

/** The window's size, re-read on every resize. */
export function useWindowSize(): { width: number; height: number } {
  const size = useSyncExternalStore(subscribe, windowSize, windowSize);
  const [width, height] = size.split('x').map(Number);
  return { width: width ?? 0, height: height ?? 0 };
}

/** The screen type under the given break points, decided again when the window resizes. */
export function useScreenType(settings: ScreenSizeSettings = defaultScreenSettings): ScreenType {
  const { width, height } = useWindowSize();
  return screenTypeOf(width, height, settings);
}

export interface ScreenGauge {
  readonly type: ScreenType;
  readonly isDesktop: boolean;
  readonly isTablet: boolean;
  readonly isPhone: boolean;
}

export function useScreenGauge(settings: ScreenSizeSettings = defaultScreenSettings): ScreenGauge {
  const type = useScreenType(settings);
  return {
    type,
    isDesktop: type === ScreenType.desktop,
    isTablet: type === ScreenType.tablet,
    isPhone: type === ScreenType.phone,
  };
}

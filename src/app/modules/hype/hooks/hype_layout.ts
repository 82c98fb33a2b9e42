import { screenSizeSettings, useScreenGauge, useWindowSize } from '@/framework';

/** The page's break points: the wide layout from 800 on the shorter side, the tablet band included. */
export const hypeLayout = screenSizeSettings(1200, 800);

export interface HypeLayout {
  wide: boolean;
  /** The message field's width: half the window less 92 wide, the window less 112 on the phone. */
  fieldWidth: number;
}

export function useHypeLayout(): HypeLayout {
  const wide = !useScreenGauge(hypeLayout).isPhone;
  const { width } = useWindowSize();
  return { wide, fieldWidth: Math.max(0, wide ? width / 2 - 92 : width - 112) };
}

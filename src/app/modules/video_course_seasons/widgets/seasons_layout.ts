import { screenSizeSettings, ScreenType, useScreenType } from '@/framework';

// The cards and rows have a phone form and a wide one from a shorter side of 600.
const settings = screenSizeSettings(1200, 600);

export function useWideRows(): boolean {
  const type = useScreenType(settings);
  return type === ScreenType.desktop || type === ScreenType.tablet;
}

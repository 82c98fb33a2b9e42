import { screenSizeSettings, ScreenType, useScreenType, type ScreenSizeSettings } from '@/framework';

/** The break points of the page and of its parts. */
export const detailsSettings = screenSizeSettings(1200, 800);

export type DetailsLayout = 'phone' | 'tablet' | 'desktop';

/** The layout a part takes under its break points; a watch-sized window takes the phone's. */
export function useDetailsLayout(settings: ScreenSizeSettings = detailsSettings): DetailsLayout {
  const type = useScreenType(settings);
  if (type === ScreenType.desktop) return 'desktop';
  if (type === ScreenType.tablet) return 'tablet';
  return 'phone';
}

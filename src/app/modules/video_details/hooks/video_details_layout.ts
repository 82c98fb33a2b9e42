import { screenSizeSettings, ScreenType, useScreenType, type ScreenSizeSettings } from '@/framework';

/** The page and most of its parts. */
export const pageSettings = screenSizeSettings(1200, 600);
/** The title block turns wide later than the page. */
export const titleSettings = screenSizeSettings(1200, 800);

export type PageLayout = 'phone' | 'tablet' | 'desktop';

/** The layout under the break points; a watch-sized window takes the phone's. */
export function usePageLayout(settings: ScreenSizeSettings = pageSettings): PageLayout {
  const type = useScreenType(settings);
  if (type === ScreenType.desktop) return 'desktop';
  if (type === ScreenType.tablet) return 'tablet';
  return 'phone';
}

/** Parts with a desktop and a phone layout only: a tablet takes the desktop's. */
export function useWide(settings: ScreenSizeSettings = pageSettings): boolean {
  return usePageLayout(settings) !== 'phone';
}

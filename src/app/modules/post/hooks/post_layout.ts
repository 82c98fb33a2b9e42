import { screenSizeSettings, ScreenType, useScreenType } from '@/framework';

/** The page and its parts: desktop from 1200, the tablet range taking the desktop's from 600. */
export const postPageSettings = screenSizeSettings(1200, 600);

/** The desktop layout (also in the tablet range), else the phone's. */
export function usePostWide(): boolean {
  return useScreenType(postPageSettings) !== ScreenType.phone;
}

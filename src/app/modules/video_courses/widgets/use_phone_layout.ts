import { ScreenType, useScreenType, type ScreenSizeSettings } from '@/framework';

/** Whether a part takes its phone form under its break points; a watch-sized window does too. */
export function usePhoneLayout(settings: ScreenSizeSettings): boolean {
  const type = useScreenType(settings);
  return type === ScreenType.phone || type === ScreenType.watch;
}

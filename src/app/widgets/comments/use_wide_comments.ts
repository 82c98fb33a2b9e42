import { ScreenType, useScreenType } from '@/framework';

/** The comment views' wide layout: from a shorter side of 600 up (they have no tablet layout). */
export function useWideComments(): boolean {
  const type = useScreenType();
  return type === ScreenType.desktop || type === ScreenType.tablet;
}

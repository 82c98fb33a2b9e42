import { ScreenType, screenSizeSettings, useScreenType, useWindowSize } from '@/framework';

/** The sign-in views' break points: from 600 on (tablets too) the desktop layout. */
const loginScreenSettings = screenSizeSettings(1200, 600);

/** Sizes of one layout. */
export interface LoginSizes {
  desktop: boolean;
  /** Width of the fields and buttons; on the phone, the panel's width less its margins. */
  width: number;
  title: number;
  text: number;
}

export function loginSizes(desktop: boolean, windowWidth: number, desktopWidth = 280): LoginSizes {
  return desktop
    ? { desktop, width: desktopWidth, title: 19, text: 16 }
    : { desktop, width: Math.max(200, windowWidth - 60), title: 16, text: 14 };
}

/** Whether the window calls for the desktop layout, decided again on every resize. */
export function useLoginDesktop(): boolean {
  const type = useScreenType(loginScreenSettings);
  return type === ScreenType.desktop || type === ScreenType.tablet;
}

/** The sizes of the layout the window calls for. */
export function useLoginSizes(desktopWidth?: number): LoginSizes {
  return loginSizes(useLoginDesktop(), useWindowSize().width, desktopWidth);
}

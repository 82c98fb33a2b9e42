import { screenSizeSettings } from '@/framework';

/** The sign-in views' break points: from 600 on (tablets too) the desktop layout. */
export const loginScreenSettings = screenSizeSettings(1200, 600);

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

import type { Argb } from '@/app/utils/color';
import { Utils } from '@/app/utils/utils';

/** The toast a controller tells in, as part of the screens its binding hands it. */
export interface ToastScreens {
  /** Without a colour, the theme's dark primary colour. */
  showToast(text: string, color?: Argb | string): void;
}

/** The app's toast, for the screens of every binding to take. */
export const toastScreens: ToastScreens = {
  showToast: (text, color) => Utils.showToast(text, color),
};

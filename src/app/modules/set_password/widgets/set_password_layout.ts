import { screenSizeSettings } from '@/framework';

/** From 800 on (tablets too) the desktop layout. */
export const setPasswordScreenSettings = screenSizeSettings(1200, 800);

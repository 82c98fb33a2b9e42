import { screenSizeSettings } from '@/framework';

/** From 800 on the shorter side (tablets too) the wide layout. */
export const editPasswordScreenSettings = screenSizeSettings(1200, 800);

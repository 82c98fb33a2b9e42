import { screenSizeSettings } from '@/framework';

/** The planner's break points: the phone layout below 800 on the shorter side, the wide one from 800. */
export const testLayoutSettings = screenSizeSettings(1200, 800);

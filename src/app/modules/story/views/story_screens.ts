/*
 * Connects the story controller's two ways out, one page back or the dashboard, to the navigation.
 */
import { Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';
import type { StoryScreens } from '../controllers/story_controller';

export const storyScreens: StoryScreens = {
  close() {
    navigation.back();
  },
  openDashboardAfterFrame() {
    Utils.openDashboardIfWithoutArguments(() => false);
  },
};

import { AppRoutes } from '@/app/routes/app_routes';
import { openWithSharedElements } from '@/app/utils/shared_element_transition';
import { navigation } from '@/framework';
import type { AdvisoryContentScreens } from '../controllers/advisory_content_controller';

export const advisoryContentScreens: AdvisoryContentScreens = {
  openStory(index) {
    // The strip's avatar flies to the viewer's header where the browser has view transitions.
    openWithSharedElements(
      (reveal) => void navigation.toNamed(AppRoutes.story, { arguments: { index }, reveal }),
    );
  },
  unFocus() {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  },
};

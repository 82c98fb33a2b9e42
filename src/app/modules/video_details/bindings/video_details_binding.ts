import { registry, type Binding } from '@/framework';
import { VideoDetailsController } from '../controllers/video_details_controller';
import { videoDetailsScreens } from '../views/video_details_screens';

export const VideoDetailsBinding: Binding = {
  /** Built when the page first looks it up, without a tag: one lesson page controller at a time. */
  dependencies(): void {
    registry.lazyPut(
      VideoDetailsController,
      () => new VideoDetailsController({ screens: videoDetailsScreens }),
    );
  },
};

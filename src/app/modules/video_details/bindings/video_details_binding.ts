import { registry, type Binding } from '@/framework';
import { VideoDetailsController } from '../controllers/video_details_controller';

export const VideoDetailsBinding: Binding = {
  /** Built when the page first looks it up; it belongs to its own entry and goes with it. */
  dependencies(): void {
    registry.lazyPut(VideoDetailsController, () => new VideoDetailsController());
  },
};

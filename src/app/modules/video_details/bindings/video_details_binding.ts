import { registry } from '@/framework';
import { VideoDetailsController } from '../controllers/video_details_controller';

export const VideoDetailsBinding = {
  /** Built when the page is first drawn, without a tag: one lesson page controller at a time. */
  dependencies(): void {
    registry.lazyPut(VideoDetailsController, () => new VideoDetailsController());
  },
};

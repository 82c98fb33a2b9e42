import { registry, type Binding } from '@/framework';
import { VideoCourseSeasonsController } from '../controllers/video_course_seasons_controller';

export const VideoCourseSeasonsBinding: Binding = {
  /** Built when the page is first drawn, from the route it opens on; it lives as long as the route. */
  dependencies(): void {
    registry.lazyPut(VideoCourseSeasonsController, () => new VideoCourseSeasonsController());
  },
};

import { registry, type Binding } from '@/framework';
import { VideoCourseDetailsController } from '../controllers/video_course_details_controller';

export const VideoCourseDetailsBinding: Binding = {
  /** Built when the page is first drawn, from the route it opens on; it lives as long as the route. */
  dependencies(): void {
    registry.lazyPut(VideoCourseDetailsController, () => new VideoCourseDetailsController());
  },
};

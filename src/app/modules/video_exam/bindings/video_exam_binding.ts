import { registry, type Binding } from '@/framework';
import { VideoExamController } from '../controllers/video_exam_controller';
import { videoExamScreens } from '../views/video_exam_screens';

export const VideoExamBinding: Binding = {
  /** Built when the screen first looks it up, from the route's arguments; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(VideoExamController, () => new VideoExamController({ screens: videoExamScreens }));
  },
};

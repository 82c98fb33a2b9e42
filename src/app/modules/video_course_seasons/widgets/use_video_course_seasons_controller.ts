import { useController } from '@/framework';
import { VideoCourseSeasonsController } from '../controllers/video_course_seasons_controller';

/** The screen's controller, found by type as every part of the screen finds it. */
export function useVideoCourseSeasonsController(): VideoCourseSeasonsController {
  return useController(VideoCourseSeasonsController);
}

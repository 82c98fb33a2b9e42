import { useController } from '@/framework';
import { VideoCoursesController } from '../controllers/video_courses_controller';

/** The catalogue controller, found by type as every part of the catalogue finds it. */
export function useVideoCoursesController(): VideoCoursesController {
  return useController(VideoCoursesController);
}

import { useController } from '@/framework';
import { VideoCourseDetailsController } from '../controllers/video_course_details_controller';

/** The page's controller, found by type as every part of the page finds it. */
export function useVideoCourseDetailsController(): VideoCourseDetailsController {
  return useController(VideoCourseDetailsController);
}

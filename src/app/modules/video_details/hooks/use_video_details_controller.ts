import { useController } from '@/framework';
import { VideoDetailsController } from '../controllers/video_details_controller';

/** The page's one controller, found by type as every part of the page finds it. */
export function useVideoDetailsController(): VideoDetailsController {
  return useController(VideoDetailsController);
}

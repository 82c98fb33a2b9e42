import { useController, useRouteEntry } from '@/framework';
import { PostController } from '../controllers/post_controller';
import { postPageTags } from '../controllers/post_page_tags';

/** The controller of the post page this view stands in, found by its entry's tag. */
export function usePostController(): PostController {
  return useController(PostController, postPageTags(useRouteEntry()?.id).controller);
}

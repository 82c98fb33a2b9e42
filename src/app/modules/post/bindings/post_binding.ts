import { registry, type Binding } from '@/framework';
import { PostController } from '../controllers/post_controller';
import { postPageTags } from '../controllers/post_page_tags';
import { postScreens } from '../views/post_screens';

export const PostBinding: Binding = {
  /**
   * One controller for each post page on the stack, under its entry's tag: a post opened over
   * another (from its comments, say) has its own, and the one beneath keeps its state.
   */
  dependencies(entry): void {
    registry.lazyPut(
      PostController,
      () =>
        new PostController({
          ...(entry && { parameters: entry.parameters, arguments: entry.arguments, entryId: entry.id }),
          screens: postScreens,
        }),
      { tag: postPageTags(entry?.id).controller },
    );
  },
};

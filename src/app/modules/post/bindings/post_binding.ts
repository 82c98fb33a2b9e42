import { registry, type Binding } from '@/framework';
import { preloadHlsLibrary } from '@/platform/browser_video_engine';
import { PostController } from '../controllers/post_controller';
import { postPageTags } from '../controllers/post_page_tags';
import { mayStream, readPostRoute } from '../controllers/post_route';
import { PostPage } from '../views/post_page';
import { postScreens } from '../views/post_screens';

export const PostBinding: Binding = {
  /**
   * One controller for each post page on the stack, under its entry's tag: a post opened over
   * another (from its comments, say) has its own, and the one beneath keeps its state.
   */
  dependencies(entry): void {
    // As soon as the route's code is here, before the page is built: ahead of the post's reply,
    // which the player's set-up waits on.
    if (entry && mayStream(readPostRoute(entry.parameters, entry.arguments).data?.type)) preloadHlsLibrary();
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
  /** From where a post with video is listed, as it shows: the page's own code and the stream library. */
  prefetch(): void {
    PostPage.preload();
    preloadHlsLibrary();
  },
};

import type { CommentType } from '@/app/constants/enums';
import { PostController } from '@/app/modules/post/controllers/post_controller';
import { postPageTags } from '@/app/modules/post/controllers/post_page_tags';
import { VideoDetailsController } from '@/app/modules/video_details/controllers/video_details_controller';
import { navigation, registry } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';

function run(reload: () => Promise<void>): void {
  reload().catch((error: unknown) => errorReporting.capture(error));
}

/** Reloads the topmost post page of the stack; each has its controller under its entry's tag. */
export function reloadPost(): void {
  for (const entry of [...navigation.entries].reverse()) {
    const tag = postPageTags(entry.id).controller;
    if (registry.isRegistered(PostController, tag)) {
      run(() => registry.find(PostController, tag).getPost());
      return;
    }
  }
}

export function reloadVideoDetails(): void {
  if (registry.isRegistered(VideoDetailsController))
    run(() => registry.find(VideoDetailsController).getVideoDetails());
}

/** Reloads the lesson page for a video's comments, the post page otherwise; only a page that is open. */
export function reloadCommentOwner(type: CommentType): void {
  if (type === 'video') reloadVideoDetails();
  else reloadPost();
}

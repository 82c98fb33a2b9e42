import type { CommentType } from '@/app/constants/enums';
import { PostController } from '@/app/modules/post/controllers/post_controller';
import { VideoDetailsController } from '@/app/modules/video_details/controllers/video_details_controller';
import { registry } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';

function run(reload: () => Promise<void>): void {
  reload().catch((error: unknown) => errorReporting.capture(error));
}

export function reloadPost(): void {
  if (registry.isRegistered(PostController)) run(() => registry.find(PostController).getPost());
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

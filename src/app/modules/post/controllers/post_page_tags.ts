import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';

/** The tags one post page registers its controller, comment input and players under. */
export interface PostPageTags {
  readonly controller: string;
  readonly commentInput: string;
  audio(postId: number): string;
  video(postId: number): string;
}

/**
 * A post page's tags carry its route entry's id, so that a post page pushed over another (the same
 * post included) keeps its own controller, input and players. Without an entry they are bare.
 */
export function postPageTags(entryId?: number): PostPageTags {
  const of = (tag: string) => (entryId === undefined ? tag : `${tag}@${entryId}`);
  return {
    controller: of('post-page'),
    commentInput: of('postCommentInput'),
    audio: (postId) => of(`audio-controller-post-${postId}`),
    video: (postId) => of(VideoPlayerTags.post(postId)),
  };
}

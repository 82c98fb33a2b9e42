import { runInAction } from 'mobx';
import type { Comment } from '@/app/data/models/comment';
import { CommentsRepository } from '@/app/data/repository/comments_repository';

// Apart from the other comment actions: a like has no dialog, so its code stays small for the
// controllers that the route table loads with the first screen.

/** Flips the heart and moves the count with it: up for a like, down for an unlike, never below 0. */
function flip(comment: Comment): boolean {
  return runInAction(() => {
    comment.isLike = !comment.isLike;
    const before = comment.likesCount;
    comment.likesCount = Math.max(0, before + (comment.isLike ? 1 : -1));
    return comment.likesCount !== before;
  });
}

/**
 * Likes or unlikes at once, then asks the server. A refusal or a failure flips this tap back by the
 * same rule, on the values as they are then, so overlapping taps each undo only their own toggle;
 * a tap whose count was held at 0 moves no count back.
 */
export async function likeComment(
  comment: Comment,
  repository: Pick<CommentsRepository, 'like'> = CommentsRepository.instance,
): Promise<void> {
  const moved = flip(comment);
  let kept: boolean;
  try {
    kept = (await repository.like(comment.id ?? -1)).status !== false;
  } catch {
    kept = false;
  }
  if (kept) return;
  runInAction(() => {
    comment.isLike = !comment.isLike;
    if (moved) comment.likesCount = Math.max(0, comment.likesCount + (comment.isLike ? 1 : -1));
  });
}

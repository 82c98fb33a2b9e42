import type { CommentType, CommentTypePages } from '@/app/constants/enums';
import { BroadcastStream } from '@/framework/broadcast_stream';

/**
 * Comments changed on a page above the ones that show them. Each page that shows comments listens
 * while it is open and reloads what the change concerns; the page that made the change names it
 * and knows no other page.
 */
export interface CommentsChange {
  /** Whose comments: a video's are on the lesson page, any other's on the post page. */
  readonly owner: 'video' | 'post';
  /** An open all-comments list starts again from page 1; `clearText` empties its field as well. */
  readonly list?: 'reload' | 'clearText';
}

const changes = new BroadcastStream<CommentsChange>();

/** The stream the comment pages listen to. */
export const commentsChanged = changes.stream;

export function announceCommentsChange(change: CommentsChange): void {
  changes.add(change);
}

/** The page that holds a comment of this type. */
export function ownerOf(type: CommentType): CommentsChange['owner'] {
  return type === 'video' ? 'video' : 'post';
}

/** A reply added from a card: on the post or lesson page that page; from the all-comments list, the list and its owner. */
export function changeAfterReply(pages: CommentTypePages, type: CommentType): CommentsChange {
  if (pages === 'post' || pages === 'video') return { owner: pages };
  return { owner: ownerOf(type), list: 'reload' };
}

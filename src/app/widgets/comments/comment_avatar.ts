import type { CommentUser } from '@/app/data/models/comment_user';
import { ImagePaths } from '@/app/widgets/images/image_paths';

/** The avatar number of an author without a picture. */
export const defaultAvatar = '1';

/**
 * What an author's avatar shows: a teacher's picture by id, anyone else's uploaded picture by id and
 * file name, or the avatar number "1" when there is no picture.
 */
export function commentAvatarImage(user: CommentUser | undefined): string {
  if (user?.id === undefined) return defaultAvatar;
  if (user.access === 'TEACHER') return ImagePaths.teacher(user.id);
  if (user.image === undefined || user.image === '') return defaultAvatar;
  return ImagePaths.user(user.id, user.image);
}

export function isTeacher(user: CommentUser | undefined): boolean {
  return user?.access === 'TEACHER';
}

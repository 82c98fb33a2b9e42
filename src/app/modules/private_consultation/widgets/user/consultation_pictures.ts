import type { User } from '@/app/data/models/user';
import { ImagePaths } from '@/app/widgets/images/image_paths';

/** The student's own picture (a one-character name is a built-in avatar). */
export function studentPicture(user: User | undefined): string {
  return ImagePaths.user(user?.id ?? '', user?.image ?? '');
}

export function advisorPicture(advisor: User): string {
  return ImagePaths.advisor(advisor.id ?? '', advisor.image ?? '');
}

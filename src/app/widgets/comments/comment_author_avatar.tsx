import type { CommentUser } from '@/app/data/models/comment_user';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import type { KitColor } from '@/app/widgets/kit_color';
import { commentAvatarImage, isTeacher } from './comment_avatar';

export interface CommentAuthorAvatarProps {
  user: CommentUser | undefined;
  color: KitColor;
  radius: number;
  desktopRadius: number;
  /** A teacher's frame: border width, padding and margin. */
  teacherFrame: [width: number, padding: number, margin: number];
}

/** An author's round picture; a teacher's carries the check mark inside a frame in the card's colour. */
export function CommentAuthorAvatar({
  user,
  color,
  radius,
  desktopRadius,
  teacherFrame,
}: CommentAuthorAvatarProps) {
  const teacher = isTeacher(user);
  const [borderWidth, borderPadding, borderMargin] = teacher ? teacherFrame : [0, 1.5, 0];
  return (
    <CircleAvatarWidget
      image={commentAvatarImage(user)}
      radius={radius}
      desktopRadius={desktopRadius}
      gender={user?.gender}
      showCheck={teacher}
      active={teacher}
      primaryColor={color}
      borderWidth={borderWidth}
      borderPadding={borderPadding}
      borderMargin={borderMargin}
      alt={user?.name ?? ''}
    />
  );
}

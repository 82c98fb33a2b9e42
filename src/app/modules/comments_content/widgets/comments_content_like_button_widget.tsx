import { useTheme } from '@mui/material/styles';
import type { Comment } from '@/app/data/models/comment';
import { CommentsLikeButtonWidget } from '@/app/widgets/comments/comments_like_button_widget';
import type { CommentsContentController } from '../controllers/comments_content_controller';

const count = { phone: 11, wide: 11, weight: 700 };

/** The likes count and the heart in the theme's dark primary colour; a tap likes or unlikes at once. */
export function CommentsContentLikeButtonWidget({
  comment,
  controller,
}: {
  comment: Comment;
  controller: CommentsContentController;
}) {
  const theme = useTheme();
  return (
    <CommentsLikeButtonWidget
      comment={comment}
      color={theme.palette.primary.dark}
      count={count}
      onLike={(liked) => void controller.like(liked)}
    />
  );
}

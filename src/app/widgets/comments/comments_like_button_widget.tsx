import { observer } from 'mobx-react-lite';
import type { Comment } from '@/app/data/models/comment';
import { assetUrl } from '@/app/widgets/asset_url';
import { cssOf, type KitColor } from '@/app/widgets/kit_color';
import { likeComment } from './comment_actions';
import { plainButton, row } from './comment_styles';
import { useWideComments } from './use_wide_comments';

export const likeLabel = 'پسندیدن';

const heart = `url("${assetUrl('icons/heart.svg')}")`;
const selectedHeart = `url("${assetUrl('icons/selected-heart.svg')}")`;

/** The likes count and the heart; a tap likes or unlikes at once. */
export const CommentsLikeButtonWidget = observer(function CommentsLikeButtonWidget({
  comment,
  color,
}: {
  comment: Comment;
  color: KitColor;
}) {
  const wide = useWideComments();
  const css = cssOf(color);
  const size = wide ? 18 : 14;
  const mask = comment.isLike ? selectedHeart : heart;
  return (
    <span style={{ ...row, gap: 2 }}>
      <span data-likes="" style={{ color: css, fontSize: wide ? 15 : 13, fontWeight: 700 }}>
        {comment.likesCount}
      </span>
      <button
        type="button"
        aria-label={likeLabel}
        aria-pressed={comment.isLike}
        onClick={() => void likeComment(comment)}
        style={{ ...plainButton, padding: 6, borderRadius: '50%' }}
      >
        <span
          aria-hidden
          style={{
            display: 'block',
            width: size,
            height: size,
            backgroundColor: css,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      </button>
    </span>
  );
});

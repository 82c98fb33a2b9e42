import { observer } from 'mobx-react-lite';
import type { Comment } from '@/app/data/models/comment';
import { assetUrl } from '@/app/widgets/asset_url';
import { cssOf, type KitColor } from '@/app/widgets/kit_color';
import { likeComment } from '@/app/utils/comment_like';
import { plainButton, row } from './comment_styles';
import { useWideComments } from './use_wide_comments';

export const likeLabel = 'پسندیدن';

const heart = `url("${assetUrl('icons/heart.svg')}")`;
const selectedHeart = `url("${assetUrl('icons/selected-heart.svg')}")`;

export interface CommentsLikeButtonWidgetProps {
  comment: Comment;
  color: KitColor;
  /** The count's look: sizes on phones and wider, and weight; 13 and 15 bold unless given. */
  count?: { phone: number; wide: number; weight: number };
  /** Room around the heart inside its round tap area. */
  padding?: number;
  /** The like of the page that shows the button; the shared like unless given. */
  onLike?: (comment: Comment) => void;
}

const cardCount = { phone: 13, wide: 15, weight: 700 };

/** The likes count and the heart; a tap likes or unlikes at once. */
export const CommentsLikeButtonWidget = observer(function CommentsLikeButtonWidget({
  comment,
  color,
  count = cardCount,
  padding = 6,
  onLike,
}: CommentsLikeButtonWidgetProps) {
  const wide = useWideComments();
  const css = cssOf(color);
  const size = wide ? 18 : 14;
  const mask = comment.isLike ? selectedHeart : heart;
  return (
    <span style={{ ...row, gap: 2 }}>
      <span
        data-likes=""
        style={{ color: css, fontSize: wide ? count.wide : count.phone, fontWeight: count.weight }}
      >
        {comment.likesCount}
      </span>
      <button
        type="button"
        aria-label={likeLabel}
        aria-pressed={comment.isLike}
        onClick={() => (onLike ? onLike(comment) : void likeComment(comment))}
        style={{ ...plainButton, padding, borderRadius: '50%' }}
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

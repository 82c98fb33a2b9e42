/*
 * Lists the comments that came with the post, under a heading with their total, and offers the
 * rest through the controller's showAllComments(). The rows come from the post itself, so a change
 * reported by a row is answered by loading the whole post again rather than by editing the list
 * here. PostContent mounts this section only when at least one comment was sent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { CommentItemNewWidget } from '@/app/widgets/comments/comment_item_new_widget';
import { cssOf } from '@/app/widgets/kit_color';
import { usePostController } from '../hooks/use_post_controller';
import { PostSubtitleWidget, PostTitleWidget } from './post_texts';

/** The first comments sent with the content, and "more" when not all of them were sent. */
export const PostCommentsWidget = observer(function PostCommentsWidget() {
  const controller = usePostController();
  const post = controller.post;
  // The server's total, not the length of the list below: with 3 comments sent and a count of 12,
  // the heading says 12 and "more" appears. A missing count becomes 0, which also hides "more".
  const count = post.commentsCount ?? 0;
  const comments = post.comments ?? [];
  const color = controller.getPrimaryColorDark();
  // A change in the list reloads the page and empties the comment dialog's text.
  const changed = () => {
    // Not awaited, so the text is cleared without waiting for the reload to finish.
    void controller.getPost();
    controller.commentController?.clearText();
  };
  return (
    <Box
      component="section"
      aria-label={tr('user_comments')}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <PostTitleWidget text={`${tr('user_comments')} (${toPersianDigits(count)} ${tr('comment')})`} />
      <Box sx={{ height: 16 }} />
      <Box>
        {comments.map((comment, index) => (
          <Fragment key={comment.id ?? `at-${index}`}>
            {index > 0 ? <Box sx={{ borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }} /> : null}
            <CommentItemNewWidget
              comment={comment}
              primaryColor={color}
              commentType="content"
              onChange={changed}
              commentTypePages="post"
            />
          </Fragment>
        ))}
      </Box>
      <Box sx={{ height: 8 }} />
      {comments.length < count ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="text" onClick={() => controller.showAllComments()} sx={{ color: cssOf(color) }}>
            <PostSubtitleWidget text={tr('more')} />
          </Button>
        </Box>
      ) : null}
    </Box>
  );
});

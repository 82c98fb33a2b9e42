/*
 * Lists the comments that came with the video under a heading with their total number, and adds a
 * button for the rest when the list is shorter than that total. The component takes no props: the
 * controller comes from the hook, and a change reported by a comment item goes back to it as a
 * fresh load of the video.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { CommentItemNewWidget } from '@/app/widgets/comments/comment_item_new_widget';
import { cssOf, textBlack87 } from '@/app/widgets/kit_color';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';

function TitleWidget({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ color: textBlack87, fontSize: 17, fontWeight: 800 }}>
      {text}
    </Typography>
  );
}

function SubtitleWidget({ text }: { text: string }) {
  return (
    <Typography component="span" sx={{ fontSize: 15, fontWeight: 700 }}>
      {text}
    </Typography>
  );
}

/** The latest comments sent with the episode, and the way to all of them when not all were sent. */
export const VideoCommentsWidget = observer(function VideoCommentsWidget() {
  const controller = useVideoDetailsController();
  const video = controller.video;
  // The total is a separate field from the list's length, and comparing them decides on the
  // button: 3 comments with a count of 12 show it, 3 with a count of 3 do not. A missing count is
  // taken as 0.
  const count = video?.commentsCount ?? 0;
  // A comment without an id is keyed by its position, as in "at-2", so it still has a key distinct
  // from its neighbours' positions.
  const comments = video?.comments ?? [];
  const primary = controller.getPrimaryColor();
  const heading = `${tr('user_comments')} (${toPersianDigits(count)} ${tr('comment')})`;
  // Passed to each item as its change handler. The load is started but not awaited, so the input
  // is cleared at once, whether or not the load succeeds; a missing input is skipped.
  const reload = () => {
    void controller.getVideoDetails();
    controller.commentInput?.clearText();
  };
  return (
    <Box
      component="section"
      aria-label={tr('user_comments')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <TitleWidget text={heading} />
      <Box>
        {comments.map((comment, index) => (
          <Fragment key={comment.id ?? `at-${index}`}>
            {index > 0 ? <Box sx={{ borderBottom: 1, borderColor: 'divider' }} /> : null}
            <CommentItemNewWidget
              comment={comment}
              primaryColor={primary}
              commentType="video"
              onChange={reload}
              commentTypePages="video"
            />
          </Fragment>
        ))}
      </Box>
      {comments.length < count ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="text"
            onClick={() => controller.showAllComments()}
            sx={{ color: cssOf(controller.getPrimaryColorDark()) }}
          >
            <SubtitleWidget text={tr('more')} />
          </Button>
        </Box>
      ) : null}
    </Box>
  );
});

/*
 * Renders the page's heading from the controller's count, as an observer so that it can follow
 * changes. The screen width decides only the look, not the text.
 */
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { clampLines } from '@/app/widgets/responsive_title_widget';
import { textBlack87 } from '@/app/widgets/kit_color';
import { useWideComments } from '@/app/widgets/comments/use_wide_comments';
import type { AllCommentsController } from '../controllers/all_comments_controller';

/** "نظرات کاربران (۲۵ نظر)": the heading follows the count. */
export const AllCommentsResponsiveTitleWidget = observer(function AllCommentsResponsiveTitleWidget({
  controller,
}: {
  controller: AllCommentsController;
}) {
  // Wide screens get 20 px text with no line limit; others get 16 px clamped to two lines, so a
  // long heading can't push the cards far down.
  const wide = useWideComments();
  const text = `${tr('user_comments')} (${toPersianDigits(controller.count)} ${tr('comment')})`;
  return (
    <Typography
      component="h2"
      sx={{ fontWeight: 800, color: textBlack87, fontSize: wide ? 20 : 16, ...(wide ? {} : clampLines(2)) }}
    >
      {text}
    </Typography>
  );
});

/*
 * Lists the interviews by handing the controller's pager to the shared CustomPaginate, which
 * decides between cards and empty view. A tap travels from the card through onTap to the
 * controller, which opens the post page.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Post } from '@/app/data/models/post';
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { HourglassGlyph } from '@/app/widgets/glyph_icons';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import type { InterviewsController } from '../controllers/interviews_controller';
import { InterviewsItemWidget } from './interviews_item_widget';

/**
 * Kept outside the component so that each render passes the same object.
 */
const listPadding = { top: 8, bottom: 20, left: 12, right: 12 };

/** The interviews on the page's own scroll; only the cards near the view are built. */
export const InterviewsListWidget = observer(function InterviewsListWidget({
  controller,
}: {
  controller: InterviewsController;
}) {
  const theme = useTheme();
  const onTap = (post: Post) => controller.openPost(post);
  // The box is at least half the viewport high and its child grows to fill it, so a short list or
  // the empty view does not collapse. The 190 is only an estimate of a row's height. Each row's
  // 6px above and below leaves 12px between cards.
  return (
    <Box sx={{ minHeight: '50dvh', display: 'flex', flexDirection: 'column', '& > *': { flex: '1 0 auto' } }}>
      <CustomPaginate<Post>
        controller={controller.pagingController}
        physics="never"
        shrinkWrap
        padding={listPadding}
        color={theme.palette.primary.dark}
        estimateSize={190}
        overscan={2}
        emptyView={
          <EmptyWidget
            icon={<HourglassGlyph size={140} color="currentColor" />}
            text={tr('no_item_found_for_your_field')}
            showBack
          />
        }
        itemBuilder={(post) => (
          <div style={{ padding: '6px 0' }}>
            <InterviewsItemWidget post={post} onTap={onTap} />
          </div>
        )}
      />
    </Box>
  );
});

/*
 * Connects the controller's pager to the shared paginated list and tells it how to draw a card,
 * the empty state and the grid. The list never scrolls by itself: it shrink-wraps and relies on
 * the page's scroll, which the pager already follows. A tapped card goes back to the controller,
 * which opens the post.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { Post } from '@/app/data/models/post';
import { categoryPageColors } from '@/app/utils/content_colors';
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { screenSizeSettings } from '@/framework';
import type { CategoryPostsController } from '../controllers/category_posts_controller';
import { CategoryPostItemWidget } from './category_post_item_widget';

/**
 * Created once at module level, as is the padding below, so each render passes the list the same
 * objects.
 */
const listSettings = screenSizeSettings(1200, 800);
const listPadding = { top: 20, bottom: 20, left: 10, right: 10 };

/**
 * The strokes use currentColor, so the drawing takes the text colour of whatever surrounds it.
 */
function HeadphonesGlyph() {
  return (
    <Glyph size={140} color="currentColor" strokeWidth={1.4}>
      <path d="M4 15v-3a8 8 0 0 1 16 0v3" />
      <path d="M4 15h3v5H5a1 1 0 0 1-1-1zM20 15h-3v5h2a1 1 0 0 0 1-1z" />
    </Glyph>
  );
}

/** The category's cards on the page's own scroll: one column, two from 800, three from 1200. */
export const CategoryPostsPaginateWidget = observer(function CategoryPostsPaginateWidget({
  controller,
}: {
  controller: CategoryPostsController;
}) {
  const colors = categoryPageColors(controller.contentType);
  // Wrapped in an arrow because openPost reads this; the bare method would lose its controller
  // when a card calls it.
  const onTap = (post: Post) => controller.openPost(post);
  // The box is at least two thirds of the viewport high and its child grows to fill it, so a short
  // list or the empty view still takes up that space. The child does not shrink, so a long list
  // keeps its full height.
  return (
    <Box
      sx={{ minHeight: '66.67dvh', display: 'flex', flexDirection: 'column', '& > *': { flex: '1 0 auto' } }}
    >
      <CustomPaginate<Post>
        controller={controller.postsPagingController}
        physics="never"
        shrinkWrap
        padding={listPadding}
        color={colors.progress}
        settings={listSettings}
        responsiveGridList
        gridCrossAxisCount={3}
        tabletCrossAxisCount={2}
        childAspectRatio={2.5}
        estimateSize={170}
        overscan={2}
        emptyView={
          <EmptyWidget
            icon={<HeadphonesGlyph />}
            color={colors.accent}
            text={controller.emptyText ?? tr('not_found_podcast')}
            showBack
          />
        }
        itemBuilder={(post) => (
          <div style={{ padding: '8px 6px', height: '100%', boxSizing: 'border-box' }}>
            <CategoryPostItemWidget post={post} contentType={controller.contentType} onTap={onTap} />
          </div>
        )}
      />
    </Box>
  );
});

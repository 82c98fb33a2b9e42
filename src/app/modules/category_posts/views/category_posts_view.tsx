/*
 * Lays out the page from what its controller holds: the category gives the bar its title and the
 * description its text, and the content type picks the colours. The description and the list are
 * children of one scrolling box, so the list has no scroll of its own.
 */
import Box from '@mui/material/Box';
import { ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { categoryPageColors } from '@/app/utils/content_colors';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { useAttachedScroll } from '@/app/widgets/paginate/use_attached_scroll';
import { useController } from '@/framework';
import { CategoryPostsController } from '../controllers/category_posts_controller';
import { useCategoryPostsTag } from '../hooks/use_category_posts_tag';
import { CategoryPostsDescriptionWidget } from '../widgets/category_posts_description_widget';
import { CategoryPostsPaginateWidget } from '../widgets/category_posts_paginate_widget';

/** A leaf category: its title, its description and its posts, all on one scroll. */
export function CategoryPostsView() {
  // The tag comes from the route: an id of "12" with no category in the arguments gives
  // "category-posts-12".
  const controller = useController(CategoryPostsController, useCategoryPostsTag());
  const colors = categoryPageColors(controller.contentType);
  // The pager was given this same scroll controller as its parent in onInit, so it must be the one
  // attached to the box.
  const scrollRef = useAttachedScroll(controller.scrollController);
  // The column is one viewport high, and minHeight 0 lets the main part stay shorter than its
  // content, which then scrolls inside the box.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={controller.category.title ?? ''} color={colors.accent} textColor={colors.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <ScrollConstrainedBox maxWidth={1400} scrollRef={scrollRef}>
          <CategoryPostsDescriptionWidget description={controller.category.description} />
          <CategoryPostsPaginateWidget controller={controller} />
        </ScrollConstrainedBox>
      </Box>
    </Box>
  );
}

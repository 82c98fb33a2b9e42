/*
 * Draws the bookmarked posts as a list that can be pulled to refresh. The page shell resets the
 * controller's pager and the list inside renders from that same pager, so both act on one set of
 * posts.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Post } from '@/app/data/models/post';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { tr } from '@/app/utils/translate';
import { AdvisoryContentPostItemWidget } from '@/app/widgets/advisory_content_post_item_widget';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { PullListPage } from '@/app/widgets/paginate/pull_list_page';
import { useController } from '@/framework';
import { BookmarksProfileController } from '../controllers/bookmarks_profile_controller';

/**
 * The outline starts at 6.5,3.5, runs 11 across and 17 down, and its notch rises 4 to the point
 * 12,16.5. The stroke uses currentColor, so the surrounding text colour decides how it looks.
 */
function BookmarkOutline() {
  return (
    <Glyph size={140} color="currentColor" strokeWidth={1.6}>
      <path d="M6.5 3.5h11v17l-5.5-4-5.5 4z" />
    </Glyph>
  );
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const listPadding = { top: 16, bottom: 16, left: 16, right: 16 };

/** "Bookmarks": the posts the reader has marked, as the advisors' feed shows them, without day labels. */
export const BookmarksProfileView = observer(function BookmarksProfileView() {
  // No factory is given here, so the route's binding must have registered one before this renders.
  const controller = useController(BookmarksProfileController);
  const theme = useTheme();
  return (
    <PullListPage title={tr('bookmarks')} onRefresh={() => controller.pagingController.reset()}>
      <CustomPaginate<Post>
        controller={controller.pagingController}
        physics="bouncing"
        padding={listPadding}
        color={theme.palette.primary.dark}
        estimateSize={150}
        emptyView={
          <EmptyWidget
            icon={<BookmarkOutline />}
            iconSize={140}
            gap={40}
            text={tr('not_found_bookmark')}
            fontSize={14}
            showBack
          />
        }
        itemBuilder={(post, index) => (
          <div style={{ paddingBlock: 8 }}>
            <AdvisoryContentPostItemWidget index={index} post={post} enableDateSeparator={false} />
          </div>
        )}
      />
    </PullListPage>
  );
});

/*
 * Draws the posts pager as part of the page's scroll: the list is told not to scroll by itself,
 * since the controller tied its pager to the page's scroll position. Each card also gets the
 * creation time of the post above it, from which a change of day can be told.
 */
import { useTheme } from '@mui/material/styles';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Post } from '@/app/data/models/post';
import { tr } from '@/app/utils/translate';
import { AdvisoryContentPostItemWidget } from '@/app/widgets/advisory_content_post_item_widget';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import type { AdvisoryContentController } from '../controllers/advisory_content_controller';

/**
 * Drawn in currentColor, so it takes the text colour of the place where the empty view shows it.
 */
function PostsGlyph() {
  return (
    <Glyph size={140} color="currentColor" strokeWidth={1.4}>
      <rect x="4" y="3.5" width="16" height="17" rx="2.5" />
      <path d="M8 8.5h8M8 12h8M8 15.5h5" />
    </Glyph>
  );
}

/** The advisors' posts on the page's scroll, a day label wherever the day changes. */
export const AdvisoryContentPostsWidget = observer(function AdvisoryContentPostsWidget({
  controller,
}: {
  controller: AdvisoryContentController;
}) {
  const theme = useTheme();
  // Set in the controller's onInit, so the controller must be initialised before this is drawn.
  // The cards look up their neighbour here: card 3 reads shown[2], while card 0 has none above it
  // and passes undefined.
  const pager = controller.postsPagingController;
  return (
    <div style={{ minHeight: '50dvh', display: 'flex', flexDirection: 'column' }}>
      <CustomPaginate<Post>
        controller={pager}
        physics="never"
        shrinkWrap
        color={theme.palette.primary.dark}
        estimateSize={150}
        overscan={3}
        emptyView={
          <div style={{ paddingTop: 40 }}>
            <EmptyWidget icon={<PostsGlyph />} text={tr('no_posts_yet')} />
          </div>
        }
        itemBuilder={(post, index) => (
          <div style={{ paddingBlock: 8 }}>
            <AdvisoryContentPostItemWidget
              index={index}
              post={post}
              // A card is drawn again when it or its place changes; the one above does not change alone.
              previousCreatedAt={index > 0 ? untracked(() => pager.shown[index - 1]?.createdAt) : undefined}
            />
          </div>
        )}
      />
    </div>
  );
});

/*
 * Lays the search, the stories strip and the posts on one scrolling element, with one controller
 * shared by the three widgets. That element is attached to the controller's scroll position, which
 * the posts pager was given as its parent, so the posts load more as the whole page scrolls.
 * Pulling to refresh starts both lists again and leaves the text in the search field.
 */
import Box from '@mui/material/Box';
import { useCallback, useRef } from 'react';
import { tr } from '@/app/utils/translate';
import { PullListPage } from '@/app/widgets/paginate/pull_list_page';
import { useController } from '@/framework';
import { AdvisoryContentController } from '../controllers/advisory_content_controller';
import { AdvisoryContentPostsWidget } from '../widgets/advisory_content_posts_widget';
import { AdvisoryContentSearchWidget } from '../widgets/advisory_content_search_widget';
import { AdvisoryContentStoriesWidget } from '../widgets/advisory_content_stories_widget';

/** The consulting day's posts: the search, the advisors' stories and their posts on one scroll. */
export function AdvisoryContentView() {
  const controller = useController(AdvisoryContentController);
  const attached = useRef<HTMLDivElement | null>(null);
  // Memoised, because React runs a ref callback again whenever its identity changes: an inline
  // function would detach and attach the scroller at every render.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) controller.scrollController.attach(element);
      else if (attached.current) controller.scrollController.detach(attached.current);
      // React passes null on unmount, so the element to detach must be remembered here.
      attached.current = element;
    },
    [controller],
  );
  return (
    <PullListPage title={tr('content_consultation_day')} onRefresh={() => controller.reset()}>
      <Box
        ref={scrollRef}
        component="main"
        sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', py: '12px', px: '16px' }}>
          <AdvisoryContentSearchWidget controller={controller} />
          <AdvisoryContentStoriesWidget controller={controller} />
          <Box sx={{ height: 12 }} />
          <AdvisoryContentPostsWidget controller={controller} />
        </Box>
      </Box>
    </PullListPage>
  );
}

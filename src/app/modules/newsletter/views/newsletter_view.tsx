/*
 * Draws the newsletter page from the state of its controller. The outer view follows the loading
 * of the categories and shows a retry, a progress bar or the list page. The list page passes the
 * same controller to the search field, type menu, chips and result line, while the controller's
 * pager feeds the list. Both components are observers, so a change in the controller state they
 * read redraws them without local copies.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { News } from '@/app/data/models/news';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { NewsletterController } from '../controllers/newsletter_controller';
import { NewsletterEmptyViewWidget } from '../widgets/newsletter_empty_view_widget';
import { NewsletterFilterWidget } from '../widgets/newsletter_filter_widget';
import { NewsletterItemWidget } from '../widgets/newsletter_item_widget';
import { newsletterSettings, useNewsletterWide } from '../widgets/newsletter_layout';
import { NewsletterNewsTypesPopUpWidget } from '../widgets/newsletter_news_types_pop_up_widget';
import { NewsletterSearchFieldWidget } from '../widgets/newsletter_search_field_widget';
import { NewsletterSearchResultWidget } from '../widgets/newsletter_search_result_widget';

/**
 * Kept outside the component so that every render passes the same object.
 */
const listPadding = { top: 4, bottom: 24 };

/** The search row, the chips, the search's result line and the list under its pull-to-refresh. */
const NewsletterListPage = observer(function NewsletterListPage({
  controller,
}: {
  controller: NewsletterController;
}) {
  const theme = useTheme();
  const wide = useNewsletterWide();
  // The function keeps its identity while the controller stays the same. `void` marks the promise
  // as deliberately not awaited, so the tap handler itself returns nothing.
  const onOpen = useCallback((news: News) => void controller.openNews(news), [controller]);
  // May be missing, in which case the list area stays blank while the search row and chips above
  // it remain usable.
  const pager = controller.pagingController;
  // The list's box takes the height left by the rows above. Its `minHeight: 0` lets it shrink
  // below its content; without it the list would stretch the column instead of scrolling inside
  // it. The search row is held to 600 and the list to 1200, both centred. The row estimate follows
  // the same `wide` flag as the items, 196 or 178, so a change to the item's layout may need a
  // change here too.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '8px',
          maxWidth: 600,
          width: '100%',
          mx: 'auto',
          px: '12px',
          pt: '8px',
          boxSizing: 'border-box',
        }}
      >
        <NewsletterSearchFieldWidget controller={controller} wide={wide} />
        <NewsletterNewsTypesPopUpWidget controller={controller} wide={wide} />
      </Box>
      <NewsletterFilterWidget controller={controller} wide={wide} />
      {controller.isSearch ? <NewsletterSearchResultWidget controller={controller} /> : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {pager ? (
          <PullToRefresh color={theme.palette.primary.dark} onRefresh={() => controller.refresh()}>
            <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
              <Box sx={{ height: '100%', width: '100%', maxWidth: 1200, minWidth: 0 }}>
                <CustomPaginate<News>
                  controller={pager}
                  physics="bouncing"
                  padding={listPadding}
                  color={theme.palette.primary.dark}
                  settings={newsletterSettings}
                  estimateSize={wide ? 196 : 178}
                  overscan={3}
                  emptyView={<NewsletterEmptyViewWidget />}
                  itemBuilder={(news) => <NewsletterItemWidget news={news} wide={wide} onOpen={onOpen} />}
                />
              </Box>
            </Box>
          </PullToRefresh>
        ) : null}
      </Box>
    </Box>
  );
});

/** The newsletter: its categories first, then the list page; a failure shows only the retry. */
export const NewNewsletterView = observer(function NewNewsletterView() {
  const controller = useController(NewsletterController);
  const theme = useTheme();
  // Just `error` and `loading` are singled out; any other status falls through to the list page,
  // so a newly added status would show the list as well.
  const status = controller.categoriesLoad.status;
  // The page is exactly one dynamic viewport high, and the main area again needs `minHeight: 0` so
  // that the scrolling stays in the list rather than moving the app bar. The retry asks for the
  // categories again, and the branch changes once their status does.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('newsletter')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {status === 'error' ? (
          <RetryConnectionWidget onRetry={() => void controller.getCategories()} />
        ) : status === 'loading' ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressBarWidget color={theme.palette.primary.dark} />
          </Box>
        ) : (
          <NewsletterListPage controller={controller} />
        )}
      </Box>
    </Box>
  );
});

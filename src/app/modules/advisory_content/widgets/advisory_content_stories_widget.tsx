/*
 * Shows the stories pager as a horizontal strip that opens and closes with the pager's status. The
 * outer box stays mounted, so its height can animate between 0 and 100, while the list inside
 * exists only when the strip is open. A tap passes the group's index to the controller, which
 * decides whether a viewer opens.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Stories } from '@/app/data/models/stories';
import { AppRoutes } from '@/app/routes/app_routes';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { navigation } from '@/framework';
import type { AdvisoryContentController } from '../controllers/advisory_content_controller';
import { AdvisoryContentStoryItemWidget } from './advisory_content_story_item_widget';

const stripHeight = 100;
/**
 * Used for both the list's fixed extent and the cell's width; the two must agree or the cells
 * drift from their places.
 */
const itemWidth = 76;
/**
 * Kept outside the component so the list gets the same object at every render.
 */
const stripPadding = { left: 4, right: 4 };

/** The advisors' stories in a row of their own; no height while it loads or has none. */
export const AdvisoryContentStoriesWidget = observer(function AdvisoryContentStoriesWidget({
  controller,
}: {
  controller: AdvisoryContentController;
}) {
  const theme = useTheme();
  const pager = controller.storiesPagingController;
  const status = pager.shownStatus;
  // A failed load counts as open, because the list's retry panel needs the height.
  const open = status !== 'loading' && status !== 'empty';
  // The viewer's code comes while the strip is read, so that a tap opens it at once.
  useEffect(() => {
    if (open) void navigation.prefetch(AppRoutes.story);
  }, [open]);
  return (
    <div style={{ height: open ? stripHeight : 0, overflow: 'hidden', transition: 'height 200ms ease' }}>
      {open ? (
        <CustomPaginate<Stories>
          controller={pager}
          physics="bouncing"
          scrollDirection="horizontal"
          color={theme.palette.primary.dark}
          padding={stripPadding}
          itemExtent={itemWidth}
          itemBuilder={(group, index) => (
            <div style={{ width: itemWidth, height: stripHeight, display: 'flex', justifyContent: 'center' }}>
              <AdvisoryContentStoryItemWidget group={group} onTap={() => controller.openStory(index)} />
            </div>
          )}
        />
      ) : null}
    </div>
  );
});

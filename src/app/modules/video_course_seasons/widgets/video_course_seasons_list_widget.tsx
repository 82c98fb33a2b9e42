/*
 * Draws a course's lessons as a virtual scrolling list. The controller supplies the seasons, the
 * open card's id and the ref of the scrolling box, which the virtualizer reads to learn the
 * visible range. Each virtual row is placed absolutely inside a spacer as tall as the whole list,
 * then handed to an item widget with a plain open flag. Real row heights come in through the
 * observed-lines ref, since an open card outgrows its estimate.
 */
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useObservedLines } from '@/app/hooks/use_observed_lines';
import { useWideRows } from './seasons_layout';
import { useVideoCourseSeasonsController } from './use_video_course_seasons_controller';
import { VideoCourseSeasonsItemWidget } from './video_course_seasons_item_widget';

const inset = 16;

/** The lesson cards in a column at most 800 wide; a card is built only while it is in or near the view. */
export const VideoCourseSeasonsListWidget = observer(function VideoCourseSeasonsListWidget() {
  const controller = useVideoCourseSeasonsController();
  const wide = useWideRows();
  // Without a value the list is empty, so no row is built and the indexing below stays in range.
  const seasons = controller.seasons.value ?? [];
  const openId = controller.openSeasonId;
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: seasons.length,
    getScrollElement: () => controller.scrollController.current,
    // Height of a closed card: cover plus head padding, so 76 + 2 × 14 = 104 when wide and 56 + 2
    // × 10 = 76 on a phone. Keep in step with the item's styles.
    estimateSize: () => (wide ? 104 : 76),
    overscan: 4,
    gap: wide ? 14 : 10,
    paddingStart: inset,
    paddingEnd: inset * 2,
    useFlushSync: false,
  });
  const observeLine = useObservedLines(virtualizer);
  return (
    <Box
      ref={controller.scrollController}
      data-scrolls
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto' }}
    >
      <Box sx={{ maxWidth: 800, mx: 'auto', px: `${inset}px` }}>
        <div role="list" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {/* Plain elements: every row is drawn again as the list scrolls. */}
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              ref={observeLine}
              data-index={row.index}
              role="listitem"
              aria-setsize={seasons.length}
              aria-posinset={row.index + 1}
              style={{
                position: 'absolute',
                top: 0,
                insetInline: 0,
                transform: `translateY(${row.start}px)`,
              }}
            >
              <VideoCourseSeasonsItemWidget
                lesson={seasons[row.index]!}
                open={seasons[row.index]!.id !== undefined && seasons[row.index]!.id === openId}
              />
            </div>
          ))}
        </div>
      </Box>
    </Box>
  );
});

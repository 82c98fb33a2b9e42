/*
 * Draws the questions as a virtual list: the virtualizer works out which rows are near the view,
 * and each is moved to its offset inside a box as tall as the whole list. The scrolling box is
 * held in the controller's ref, from which the virtualizer takes it.
 */
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useObservedLines } from '@/app/hooks/use_observed_lines';
import type { FaqController } from '../controllers/faq_controller';
import { FaqItemWidget } from './faq_item_widget';

const gap = 12;
const inset = 16;

/** The phone's one list of all questions; a card is built only while it is in or near the view. */
export const FaqListWidget = observer(function FaqListWidget({ controller }: { controller: FaqController }) {
  const faqs = controller.faqs.value ?? [];
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: faqs.length,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => controller.scrollController.current,
    // A guess in pixels for rows not yet measured: the first starts at 16, the second at 16 + 56 +
    // 12 = 84.
    estimateSize: () => 56,
    overscan: 4,
    gap,
    paddingStart: inset,
    paddingEnd: inset,
    useFlushSync: false,
  });
  const observeLine = useObservedLines(virtualizer);

  // Only some rows exist at a time, so each states the full count and its own place, counted from
  // 1.
  return (
    <Box
      ref={controller.scrollController}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto' }}
    >
      <Box role="list" sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            ref={observeLine}
            data-index={row.index}
            role="listitem"
            aria-setsize={faqs.length}
            aria-posinset={row.index + 1}
            sx={{ position: 'absolute', top: 0, insetInline: `${inset}px` }}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <FaqItemWidget index={row.index} faq={faqs[row.index]!} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

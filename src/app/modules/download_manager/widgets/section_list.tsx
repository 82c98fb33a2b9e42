import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import { useObservedLines } from '@/app/hooks/use_observed_lines';

// A task keeps its key while its id changes (a resume or retry gives it a new one).
const keys = new WeakMap<CustomDownloadTask, number>();
let nextKey = 1;
function keyOf(task: CustomDownloadTask): number {
  let key = keys.get(task);
  if (key === undefined) {
    key = nextKey++;
    keys.set(task, key);
  }
  return key;
}

export interface SectionListProps {
  tasks: readonly CustomDownloadTask[];
  /** The screen's one scroll area, which this list shares with the parts above and below it. */
  scrollElement: HTMLElement;
  label: string;
  row: (task: CustomDownloadTask) => ReactNode;
}

const gap = 10;

/** One section's rows inside the screen's scroll: only those in or near the view are built. */
export function SectionList({ tasks, scrollElement, label, row }: SectionListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: tasks.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => 96,
    getItemKey: (index) => keyOf(tasks[index]!),
    overscan: 4,
    gap,
    scrollMargin,
    useFlushSync: false,
  });
  const observeLine = useObservedLines(virtualizer);

  // Where the list starts inside the scroll: it moves as the parts above it grow or shrink.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => {
      const top =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setScrollMargin((current) => (Math.abs(current - top) < 0.5 ? current : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    for (const child of scrollElement.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollElement]);

  return (
    <Box
      ref={listRef}
      role="list"
      aria-label={label}
      sx={{ position: 'relative', width: '100%' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          ref={observeLine}
          data-index={item.index}
          role="listitem"
          sx={{ position: 'absolute', top: 0, insetInline: 0 }}
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          {row(tasks[item.index]!)}
        </Box>
      ))}
    </Box>
  );
}

import type { KitColor } from '@/app/widgets/kit_color';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import type { CustomPaginateController } from './custom_paginate_controller';
import { useObservedLines } from '@/app/hooks/use_observed_lines';

export type ScrollPhysics = 'bouncing' | 'never';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface PaginateScrollViewProps<T> {
  controller: CustomPaginateController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  physics: ScrollPhysics;
  color: KitColor | undefined;
  /** Cells per line across the scroll axis; 0 is a plain list. */
  columns: number;
  childAspectRatio: number;
  padding: EdgeInsets;
  reverse: boolean;
  horizontal: boolean;
  shrinkWrap: boolean;
  estimateSize: number;
  /** Every line's exact size along the scroll axis: the lines are laid out by it and never measured. */
  itemExtent: number | undefined;
  overscan: number;
  focusLabel?: string;
}

const footerGap = 12;

/**
 * Items newly built in one commit at most, once the list has shown: a page that arrives under the
 * view, or a fling, brings a screen of lines at once, and each item costs the frame its style, layout
 * and paint. The rest follow a frame later, those in view first. A grid builds whole lines, at least
 * one.
 */
const newItemsPerCommit = 3;

/** How far a line lies outside the visible range, in lines; 0 inside it. */
function distanceFromView(index: number, first: number, last: number): number {
  if (index < first) return first - index;
  if (index > last) return index - last;
  return 0;
}

function isRtl(element: HTMLElement | null): boolean {
  if (element === null) return document.documentElement.dir === 'rtl';
  return getComputedStyle(element).direction === 'rtl';
}

interface CellProps<T> {
  item: T;
  index: number;
  builder: (item: T, index: number) => ReactNode;
}

/**
 * One item, built again only when its item, place or builder changes: a scroll moves the range
 * without building the lines that stay in it. An observer, so that what the builder reads still
 * rebuilds it.
 */
const Cell = observer(function Cell<T>({ item, index, builder }: CellProps<T>) {
  return builder(item, index);
}) as <T>(props: CellProps<T>) => ReactNode;

interface FooterProps<T> {
  controller: CustomPaginateController<T>;
  color: KitColor | undefined;
  horizontal: boolean;
  flip: string | undefined;
}

/**
 * The progress or retry panel after the last line. A status change is drawn a frame later in an
 * interruptible render: the next page is asked for from inside a scroll event, and drawing the
 * spinner there would lay the whole page out again before the list has moved its lines.
 */
const PaginateFooter = observer(function PaginateFooter<T>({
  controller,
  color,
  horizontal,
  flip,
}: FooterProps<T>) {
  const status = useDeferredValue(controller.shownStatus);
  let footer: ReactNode = null;
  if (status === 'loadMore') footer = <ProgressBarWidget size={34} color={color} />;
  else if (status === 'errorLoadMore')
    footer = (
      <RetryConnectionWidget
        onRetry={() => void controller.retryLoadMore()}
        enableAnimation={false}
        color={color}
      />
    );
  if (footer === null) return null;
  return (
    <div
      style={{
        transform: flip,
        flex: '0 0 auto',
        ...(horizontal ? { paddingInline: footerGap, alignSelf: 'center' } : { paddingBlock: footerGap }),
      }}
    >
      {footer}
    </div>
  );
}) as <T>(props: FooterProps<T>) => ReactNode;

/** The list or grid of a paginated list: lines are built only for the visible range, then the footer. */
function PaginateScrollViewInner<T>(props: PaginateScrollViewProps<T>) {
  const {
    controller,
    itemBuilder,
    physics,
    color,
    columns,
    childAspectRatio,
    padding,
    reverse,
    horizontal,
    shrinkWrap,
  } = props;
  const ownRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const parent = controller.parentScrollController;
  const [scrollMargin, setScrollMargin] = useState(0);
  const items = controller.shown;
  const count = items.length;
  const lines = columns > 0 ? Math.ceil(count / columns) : count;
  const axis = horizontal ? 'horizontal' : 'vertical';
  // Inside an outer scroll view the outer element scrolls; this one only lays the lines out.
  const scrollsItself = physics !== 'never' && !(shrinkWrap && parent);
  const flip = reverse ? (horizontal ? 'scaleX(-1)' : 'scaleY(-1)') : undefined;
  const paddingStart = horizontal ? (isRtl(ownRef.current) ? padding.right : padding.left) : padding.top;
  const paddingEnd = horizontal ? (isRtl(ownRef.current) ? padding.left : padding.right) : padding.bottom;

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: lines,
    getScrollElement: () => parent?.scrollElement ?? ownRef.current,
    estimateSize: () => props.itemExtent ?? props.estimateSize,
    horizontal,
    isRtl: horizontal && isRtl(ownRef.current),
    overscan: props.overscan,
    paddingStart: paddingStart ?? 0,
    paddingEnd: paddingEnd ?? 0,
    scrollMargin,
    useFlushSync: false,
  });

  const observeLine = useObservedLines(virtualizer);
  const extent = props.itemExtent;

  useLayoutEffect(() => {
    const element = ownRef.current;
    if (!element) return;
    controller.scrollController.attach(element, axis);
    // The page may have arrived before the list was on screen; a list too short to scroll asks now.
    controller.checkEnd();
    return () => controller.scrollController.detach(element);
  }, [controller, axis]);

  // Where the list starts inside the outer scroll view.
  useLayoutEffect(() => {
    const outer = parent?.scrollElement;
    const list = listRef.current;
    if (!outer || !list) return;
    const measure = () => {
      const a = list.getBoundingClientRect();
      const b = outer.getBoundingClientRect();
      setScrollMargin(
        horizontal ? Math.abs(a.left - b.left + outer.scrollLeft) : a.top - b.top + outer.scrollTop,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [parent, horizontal]);

  // A flipped list scrolls the wrong way under a mouse wheel; turn the wheel round as well.
  useEffect(() => {
    const element = ownRef.current;
    if (!element || !reverse || !scrollsItself) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (horizontal) element.scrollLeft -= event.deltaX;
      else element.scrollTop -= event.deltaY;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [reverse, horizontal, scrollsItself]);

  // A focused flipped list would scroll the wrong way under the arrow and page keys too.
  const focusable = props.focusLabel !== undefined && scrollsItself;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = ownRef.current;
    if (!element || !reverse || horizontal || event.target !== element) return;
    const page = element.clientHeight * 0.9;
    const steps: Record<string, number> = { ArrowUp: 40, ArrowDown: -40, PageUp: page, PageDown: -page };
    if (event.key === 'Home') element.scrollTop = element.scrollHeight;
    else if (event.key === 'End') element.scrollTop = 0;
    else if (event.key in steps) element.scrollTop += steps[event.key]!;
    else return;
    event.preventDefault();
  };

  const outerStyle: CSSProperties = {
    position: 'relative',
    overflowX: scrollsItself && horizontal ? 'auto' : scrollsItself ? 'hidden' : 'visible',
    overflowY: scrollsItself && !horizontal ? 'auto' : scrollsItself ? 'hidden' : 'visible',
    overscrollBehavior: 'contain',
    ...(shrinkWrap || !scrollsItself ? {} : { height: '100%', width: '100%' }),
    display: horizontal ? 'flex' : 'block',
    flexDirection: 'row',
    transform: flip,
  };
  // A fling builds the lines it brings in an interruptible render, so that no frame waits for all of
  // them; meanwhile the lines of the last range stay, less those that a shorter list no longer has.
  const latestLines = virtualizer.getVirtualItems();
  const deferredLines = useDeferredValue(latestLines);
  const rangeLines = deferredLines.filter((line) => line.index < lines);
  // The lines of the last commit, by index; empty until the list has first shown its lines.
  const committed = useRef<ReadonlySet<number>>(new Set());
  const [, nextBatch] = useState(0);
  const fresh = rangeLines.filter((line) => !committed.current.has(line.index));
  let shownLines = rangeLines;
  // An urgent render (the deferred range still behind the latest) builds no line the last commit
  // left for later: only the deferred render and the batches do.
  const urgent = deferredLines !== latestLines;
  const limit = urgent ? 0 : Math.max(1, Math.floor(newItemsPerCommit / Math.max(1, columns)));
  const batched = committed.current.size > 0 && fresh.length > limit;
  if (batched) {
    const range = virtualizer.range;
    const first = range?.startIndex ?? 0;
    const last = range?.endIndex ?? first;
    const chosen = new Set(
      fresh
        .map((line) => line.index)
        .sort((a, b) => distanceFromView(a, first, last) - distanceFromView(b, first, last))
        .slice(0, limit),
    );
    shownLines = rangeLines.filter((line) => committed.current.has(line.index) || chosen.has(line.index));
  }
  useLayoutEffect(() => {
    committed.current = new Set(shownLines.map((line) => line.index));
  });
  useEffect(() => {
    if (!batched || urgent) return;
    const frame = requestAnimationFrame(() => startTransition(() => nextBatch((batch) => batch + 1)));
    return () => cancelAnimationFrame(frame);
  });
  const total = virtualizer.getTotalSize();
  const listStyle: CSSProperties = horizontal
    ? {
        position: 'relative',
        width: total,
        flex: '0 0 auto',
        height: '100%',
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        boxSizing: 'border-box',
      }
    : {
        position: 'relative',
        height: total,
        width: '100%',
        paddingLeft: padding.left,
        paddingRight: padding.right,
        boxSizing: 'border-box',
      };

  const line = (index: number): ReactNode => {
    if (columns === 0) return <Cell item={items[index] as T} index={index} builder={itemBuilder} />;
    const cells: ReactNode[] = [];
    for (let column = 0; column < columns; column++) {
      const at = index * columns + column;
      cells.push(
        <div key={column} style={{ aspectRatio: childAspectRatio, minWidth: 0, minHeight: 0 }}>
          {at < count ? <Cell item={items[at] as T} index={at} builder={itemBuilder} /> : null}
        </div>,
      );
    }
    return (
      <div
        style={
          horizontal
            ? { display: 'grid', gridTemplateRows: `repeat(${columns}, 1fr)`, height: '100%' }
            : { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }
        }
      >
        {cells}
      </div>
    );
  };

  return (
    <div
      ref={ownRef}
      style={outerStyle}
      data-paginate-list=""
      {...(focusable ? { role: 'region', 'aria-label': props.focusLabel, tabIndex: 0, onKeyDown } : {})}
    >
      <div ref={listRef} style={listStyle} role="list">
        {shownLines.map((virtualLine) => {
          const start = virtualLine.start - scrollMargin;
          const place: CSSProperties = horizontal
            ? {
                position: 'absolute',
                top: padding.top ?? 0,
                bottom: padding.bottom ?? 0,
                insetInlineStart: 0,
                width: extent,
                transform: `translateX(${isRtl(ownRef.current) ? -start : start}px)`,
              }
            : {
                position: 'absolute',
                top: 0,
                left: padding.left ?? 0,
                right: padding.right ?? 0,
                height: extent,
                transform: `translateY(${start}px)`,
              };
          return (
            <div
              key={virtualLine.key}
              data-index={virtualLine.index}
              ref={extent === undefined ? observeLine : undefined}
              style={place}
              role="listitem"
            >
              <div style={{ transform: flip, height: horizontal ? '100%' : undefined }}>
                {line(virtualLine.index)}
              </div>
            </div>
          );
        })}
      </div>
      <PaginateFooter controller={controller} color={color} horizontal={horizontal} flip={flip} />
    </div>
  );
}

export const PaginateScrollView = observer(PaginateScrollViewInner) as <T>(
  props: PaginateScrollViewProps<T>,
) => ReactNode;

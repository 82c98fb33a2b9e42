import { Children, Fragment, isValidElement, type ReactNode, type Ref } from 'react';
import { Box } from '@mui/material';

/** Centres its content horizontally in a box at most `maxWidth` wide, with no height limit. */
export function ConstrainedBox({ maxWidth, children }: { maxWidth: number; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Box sx={{ width: '100%', maxWidth, minWidth: 0, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * One scroll area across the whole width, holding the centred column, so that on a wide window
 * the scrollbar stands at the window's edge rather than beside the narrow column. The wrapped
 * content must not scroll itself; `scrollRef` is the scroll position for lists that follow it.
 */
export function ScrollConstrainedBox({
  maxWidth,
  scrollRef,
  children,
}: {
  maxWidth: number;
  scrollRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  return (
    <Box
      ref={scrollRef}
      data-scroll-box
      sx={{ height: '100%', width: '100%', overflowY: 'auto', overflowX: 'hidden' }}
    >
      <ConstrainedBox maxWidth={maxWidth}>{children}</ConstrainedBox>
    </Box>
  );
}

export const withConstrainedBoxForDesktop800 = (view: ReactNode) => (
  <ConstrainedBox maxWidth={800}>{view}</ConstrainedBox>
);

export const withConstrainedBoxForDesktop1200 = (view: ReactNode) => (
  <ConstrainedBox maxWidth={1200}>{view}</ConstrainedBox>
);

export const withScrollConstrainedBoxForDesktop800 = (view: ReactNode, scrollRef?: Ref<HTMLDivElement>) => (
  <ScrollConstrainedBox maxWidth={800} scrollRef={scrollRef}>
    {view}
  </ScrollConstrainedBox>
);

export const withScrollConstrainedBoxForDesktop1200 = (view: ReactNode, scrollRef?: Ref<HTMLDivElement>) => (
  <ScrollConstrainedBox maxWidth={1200} scrollRef={scrollRef}>
    {view}
  </ScrollConstrainedBox>
);

export const withScrollConstrainedBoxForDesktop = (view: ReactNode, scrollRef?: Ref<HTMLDivElement>) => (
  <ScrollConstrainedBox maxWidth={1400} scrollRef={scrollRef}>
    {view}
  </ScrollConstrainedBox>
);

export const withScrollConstrainedBoxForDesktop1600 = (view: ReactNode, scrollRef?: Ref<HTMLDivElement>) => (
  <ScrollConstrainedBox maxWidth={1600} scrollRef={scrollRef}>
    {view}
  </ScrollConstrainedBox>
);

/** The views with an empty box 20 high between every two of them. */
export function withSizedBox(views: readonly ReactNode[]): ReactNode[] {
  const result: ReactNode[] = [];
  Children.toArray(views).forEach((view, index) => {
    if (index > 0) result.push(<Box key={`gap-${index}`} aria-hidden sx={{ height: 20, flexShrink: 0 }} />);
    result.push(isValidElement(view) ? view : <Fragment key={`view-${index}`}>{view}</Fragment>);
  });
  return result;
}

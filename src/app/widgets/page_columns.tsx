import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode, Ref } from 'react';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';

/** A phone page's one scrolling list of blocks, the browser's own overscroll standing in for the bounce. */
export function PhoneColumn({
  scrollRef,
  children,
}: {
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <Box
      ref={scrollRef}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'auto',
        p: '20px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
      }}
    >
      {children}
    </Box>
  );
}

export interface WideColumnsProps {
  start: ReactNode;
  end: ReactNode;
  /** The height of the thin grey line between the halves. */
  lineHeight: number;
  scrollRef?: Ref<HTMLDivElement>;
}

/** Two equal halves with a thin grey line between, centred at most 1200 wide in a scroll view of its own. */
export function WideColumns({ start, end, lineHeight, scrollRef }: WideColumnsProps) {
  return withScrollConstrainedBoxForDesktop1200(
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '32px', p: '40px 32px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '32px' }}>{start}</Box>
      <Divider orientation="vertical" sx={{ height: lineHeight, alignSelf: 'center' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{end}</Box>
    </Box>,
    scrollRef,
  );
}

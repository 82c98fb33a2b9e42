import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const grow = keyframes`
  from { transform: scale(0); }
  to { transform: none; }
`;

/** Shows one of several views; the one that comes in grows from its centre over 200 ms. */
export function ScaleSwitcher({ view, children }: { view: string; children: ReactNode }) {
  return (
    <Box
      key={view}
      sx={{
        animation: `${grow} 200ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

// translate() percentages are of the element's own box, as the slide's offset is.
const enter = keyframes`
  from { opacity: 0; transform: translateY(35%); }
  to { opacity: 1; transform: none; }
`;

export interface EntranceProps {
  children: ReactNode;
  /** The box's own layout, for content that fills its parent (a scrolling page body). */
  sx?: SxProps<Theme>;
}

/** A page's content fades in while it slides up from 0.35 of its height, over 800 ms; none under reduced motion. */
export function Entrance({ children, sx }: EntranceProps) {
  return (
    <Box
      sx={[
        {
          width: '100%',
          animation: `${enter} 800ms ease-out both`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

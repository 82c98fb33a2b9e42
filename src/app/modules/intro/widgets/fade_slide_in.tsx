import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface FadeSlideInProps {
  children: ReactNode;
  /** Where it starts, as a share of its own size: y below, or x towards the right. */
  from: { x?: number; y?: number };
  durationMs: number;
}

/** Fades a view in while it slides to its place from a share of its own size away. */
export function FadeSlideIn({ children, from, durationMs }: FadeSlideInProps) {
  // translate() percentages are of the element's own box, as the slide's offset is.
  const enter = keyframes`
    from { opacity: 0; transform: translate(${(from.x ?? 0) * 100}%, ${(from.y ?? 0) * 100}%); }
    to { opacity: 1; transform: none; }
  `;
  return (
    <Box
      sx={{
        animation: `${enter} ${durationMs}ms ease-out both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

import { keyframes } from '@mui/material/styles';

/** The white rounded card of the screen's blocks, lifted a little off the page. */
export const renewalCard = {
  bgcolor: '#ffffff',
  borderRadius: '15px',
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.07)',
} as const;

const grow = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;

/** Grows from nothing to full size when it first appears. */
export const scaleIn = {
  animation: `${grow} 100ms ease-out both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

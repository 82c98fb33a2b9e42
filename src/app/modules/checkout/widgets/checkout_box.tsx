/*
 * Wraps its children in a centred column with the look shared by the statement's cells.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

/** The statement's grey rounded box, its content centred. */
export function CheckoutBox({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  // The caller's `sx` comes last and so wins: `{ fontSize: 12 }` replaces the 13 here and keeps
  // the rest. An array is spread, since MUI takes no nested arrays.
  return (
    <Box
      sx={[
        {
          bgcolor: 'grey.200',
          borderRadius: '12px',
          p: '10px 8px',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: '4px',
          fontSize: 13,
          fontWeight: 600,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

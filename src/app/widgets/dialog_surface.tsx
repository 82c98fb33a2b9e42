import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactNode } from 'react';
import { dialogLabelId, useRouteEntry } from '@/framework';

export interface DialogSurfaceProps {
  children: ReactNode;
  maxWidth?: number;
  padding?: CSSProperties['padding'];
  /** Accessible name of the dialog. */
  label?: string;
}

/** The card a dialog entry draws on: rounded, a column of minimum height. */
export function DialogSurface({ children, maxWidth = 560, padding = '24px', label }: DialogSurfaceProps) {
  const entry = useRouteEntry();
  return (
    <Paper
      elevation={24}
      // The entry's dialog element takes its name from here.
      id={entry && label ? dialogLabelId(entry) : undefined}
      aria-label={label}
      sx={{
        m: '24px 40px',
        // Narrow windows (320 px) keep the margins rather than the width.
        minWidth: 'min(280px, calc(100vw - 80px))',
        maxWidth: `min(${maxWidth}px, calc(100vw - 80px))`,
        maxHeight: 'calc(100vh - 48px)',
        overflow: 'auto',
        borderRadius: '25px',
        padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </Paper>
  );
}

/*
 * Renders a full-width row with an optional icon followed by the text as an h2.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface TitleRowProps {
  /**
   * Without an icon the gap goes too, since a flex gap lies only between items.
   */
  icon?: ReactNode;
  text: string;
  fontSize: number;
  /**
   * When false, the row begins at the start side, which follows the text direction.
   */
  centered?: boolean;
}

/** A page's heading: an icon and a bold line. */
export function TitleRow({ icon, text, fontSize, centered = false }: TitleRowProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        justifyContent: centered ? 'center' : 'flex-start',
        width: '100%',
      }}
    >
      {icon}
      <Typography component="h2" sx={{ fontSize, fontWeight: 700, color: 'text.primary', m: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}

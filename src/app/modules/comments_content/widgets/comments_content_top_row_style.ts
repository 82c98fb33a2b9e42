import type { SxProps, Theme } from '@mui/material/styles';

/** The look the filter and reset buttons of the top row share. */
export const topRowButton: SxProps<Theme> = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '6px',
  padding: '6px 10px',
  borderRadius: '6px',
  fontSize: 12,
  fontWeight: 700,
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
};

import Box from '@mui/material/Box';

/** The page's thin grey line, across or, when `vertical`, down its container. */
export function ThinDivider({ vertical = false }: { vertical?: boolean }) {
  return (
    <Box
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      sx={
        vertical
          ? { width: '1px', alignSelf: 'stretch', bgcolor: 'grey.300', flexShrink: 0 }
          : { height: '1px', width: '100%', bgcolor: 'grey.300' }
      }
    />
  );
}

import Box from '@mui/material/Box';

/** The update dot over a tab icon. */
export function RedDotWidget() {
  return (
    <Box
      component="span"
      data-testid="update-dot"
      aria-hidden
      sx={{
        position: 'absolute',
        top: -2,
        insetInlineEnd: -2,
        width: 8,
        height: 8,
        borderRadius: '50%',
        bgcolor: '#c31718',
      }}
    />
  );
}

/*
 * Lays out a full-height page in three layers: a gradient behind, an optional back button, and a
 * centred section that holds the children. The caller's `card` styles are merged after the base
 * ones, so they win where both set the same property. An array of styles is spread into the list,
 * since `sx` does not take nested arrays.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BackButtonWidget } from '@/app/widgets/back_button_widget';
import { Alignments, BackgroundGradient } from '@/app/widgets/background_gradient';

/** The wide layout of the password pages: a white card centred over the gradient, a white back button where asked. */
export function PasswordCardPage({
  label,
  back = false,
  card,
  children,
}: {
  /** The card's accessible name. */
  label?: string;
  back?: boolean;
  /** The card's size, corners, padding and spacing. */
  card: SxProps<Theme>;
  children: ReactNode;
}) {
  // The centring box is positioned and comes later in the document, so it paints over the gradient
  // without a `zIndex`. It also covers the button's corner, which is why the button needs `zIndex:
  // 1` to stay clickable.
  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', minHeight: '100dvh' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <BackgroundGradient begin={Alignments.centerLeft} end={Alignments.centerRight} />
      </Box>
      {back && (
        <Box sx={{ position: 'absolute', top: 24, insetInlineStart: 8, zIndex: 1 }}>
          <BackButtonWidget color="#ffffff" />
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 3,
          boxSizing: 'border-box',
        }}
      >
        <Box
          component="section"
          aria-label={label}
          sx={[
            {
              maxWidth: '100%',
              backgroundColor: 'background.paper',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            },
            ...(Array.isArray(card) ? card : [card]),
          ]}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

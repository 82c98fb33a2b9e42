/*
 * Draws the toasts and the snack bar from `toastCenter`, keeping no state here. `ToastList` gives
 * each toast a `ToastView`, whose close button hands the toast's id to `dismiss`; the toast's
 * `closing` flag then swaps the entry animation for the exit. `SnackBarView` follows the single
 * `snackBar` value, which is null while there is none.
 */
import { observer } from 'mobx-react-lite';
import { keyframes } from '@emotion/react';
import { Box, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { toCss } from '@/app/utils/color';
import { fontFamily } from '@/app/theme/app_theme';
import { toastAnimationMs, toastCenter, type Toast } from '@/app/utils/toast_center';
import { CloseGlyph, Glyph } from './glyph_icons';

// The toasts' and the snack bar's own code, which the host loads when the first of them shows.

const enter = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: translateY(0); }
`;
/**
 * Ends where `enter` begins. The animation's `both` fill holds that last frame, so a closed toast
 * stays invisible until it is removed from the list.
 */
const leave = keyframes`
  from { opacity: 1; transform: translateY(0); }
  to { opacity: 0; transform: translateY(16px); }
`;
const pulse = keyframes`
  0%, 100% { transform: scale(1); }
  50% { transform: scale(1.18); }
`;

/**
 * The pulse is decoration, so it stops for users who ask for reduced motion, and screen readers
 * skip the icon.
 */
function InfoIcon({ color }: { color: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        animation: `${pulse} 1.2s ease-in-out infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Glyph size={16} color={color}>
        <circle cx="12" cy="12" r="10" />
        <rect x="11" y="10" width="2" height="7" rx="1" fill={color} stroke="none" />
        <circle cx="12" cy="7" r="1.3" fill={color} stroke="none" />
      </Glyph>
    </Box>
  );
}

/**
 * The surrounding stack lets taps through to the page, so the toast turns pointer events back on
 * for its close button. Its width leaves room for the 20px side margins: a 390px stack gives
 * 350px, and wide windows stop at 560px.
 */
const ToastView = observer(function ToastView({ toast }: { toast: Toast }) {
  const color = toCss(toast.color);
  return (
    <Box
      role="status"
      aria-live="polite"
      data-toast-color={color}
      sx={{
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        mx: '20px',
        mb: '16px',
        px: '16px',
        py: '12px',
        maxWidth: 560,
        width: 'calc(100% - 40px)',
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        color,
        border: `1px solid ${color}`,
        borderRadius: '16px',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
        animation: `${toast.closing ? leave : enter} ${toastAnimationMs}ms ease both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <InfoIcon color={color} />
      <Box component="span" sx={{ flex: 1, fontFamily, fontSize: 14, fontWeight: 500, color }}>
        {toast.text}
      </Box>
      <IconButton size="small" aria-label="بستن" onClick={() => toastCenter.dismiss(toast.id)}>
        <CloseGlyph size={16} color={color} />
      </IconButton>
    </Box>
  );
});

/** The shown toasts, newest last. */
export const ToastList = observer(function ToastList() {
  // Keys by id let the remaining toasts keep their elements when one is removed, so their entry
  // animation does not play again.
  return toastCenter.toasts.map((toast) => <ToastView key={toast.id} toast={toast} />);
});

/**
 * A snack bar with a new id gets a new key and so mounts afresh, instead of changing its text in
 * place.
 */
export const SnackBarView = observer(function SnackBarView() {
  // Null is an ordinary value here: `open` becomes false, the message falls back to an empty text
  // and no background colour is set.
  const snack = toastCenter.snackBar;
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        dir="rtl"
        message={snack?.text ?? ''}
        sx={{
          bgcolor: snack ? toCss(snack.color) : undefined,
          color: 'common.white',
          fontFamily,
          fontWeight: 700,
          width: '100%',
        }}
      />
    </Snackbar>
  );
});

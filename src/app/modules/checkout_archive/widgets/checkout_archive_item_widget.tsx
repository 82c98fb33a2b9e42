/*
 * Draws one settlement as two equal cells, the month on grey and the status on a gradient. The
 * status decides everything on the right: the controller turns it into a text and colours, and
 * "done" also wraps the cell in an ink well that starts the download.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Checkout } from '@/app/data/models/checkout';
import { tr } from '@/app/utils/translate';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import type { CheckoutArchiveController } from '../controllers/checkout_archive_controller';
import { checkoutMonthText } from '../controllers/checkout_archive_files';

const boxSx = {
  minHeight: 48,
  px: '8px',
  borderRadius: '12px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  fontSize: 14,
  fontWeight: 700,
  boxSizing: 'border-box',
} as const;

/** A settlement: "checkout" and its Jalali month, beside its status; only a paid one reacts, by its statement. */
export function CheckoutArchiveItemWidget({
  checkout,
  controller,
}: {
  checkout: Checkout;
  controller: CheckoutArchiveController;
}) {
  const theme = useTheme();
  // The controller answers with two colours or the word "primary"; the word is resolved here,
  // where the theme is at hand.
  const colors = controller.getStatusColors(checkout.status);
  const gradient = horizontalGradient(
    colors === 'primary' ? [theme.palette.primary.dark, theme.palette.primary.main] : colors,
  );
  const month = `${tr('checkout')} ${checkoutMonthText(checkout)}`;
  const status = controller.getStatusText(checkout.status);
  // A missing status takes the plain branch like the other unpaid ones. The tap's label adds the
  // month to the status, since the visible text alone would not tell which settlement is meant.
  return (
    <Box role="listitem" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
      <Box sx={{ ...boxSx, bgcolor: 'grey.200' }}>{month}</Box>
      {checkout.status === 'done' ? (
        <Box sx={{ borderRadius: '12px' }} style={{ backgroundImage: gradient }}>
          <InkWellWidget
            radius={12}
            width="100%"
            height="100%"
            label={`${status}، ${month}`}
            onTap={() => void controller.downloadFile(checkout)}
          >
            <Box sx={{ ...boxSx, width: '100%', color: 'common.white' }}>{status}</Box>
          </InkWellWidget>
        </Box>
      ) : (
        <Box sx={{ ...boxSx, color: 'common.white' }} style={{ backgroundImage: gradient }}>
          {status}
        </Box>
      )}
    </Box>
  );
}

/*
 * Lays one sale out in two rows: the title across the full width, and under it two equal cells
 * whose texts come from `saleDateText` and `lineAmountText`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CheckoutSubscriptionSalePackage } from '@/app/data/models/checkout_subscription_sale_package';
import { lineAmountText, saleDateText } from '../controllers/checkout_lines';
import { CheckoutBox } from './checkout_box';

/** A subscription sale: its title, then its day and its amount side by side. */
export function CheckoutSubscriptionSalePackageItemWidget({
  line,
}: {
  line: CheckoutSubscriptionSalePackage;
}) {
  // The title is cut after two lines, so a long one cannot stretch the list. A missing title
  // leaves its box empty, and a missing date still fills its cell, with the text `saleDateText`
  // gives for it.
  return (
    <Box role="listitem" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <CheckoutBox>
        <Typography
          sx={{
            fontSize: 13,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.title ?? ''}
        </Typography>
      </CheckoutBox>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '6px' }}>
        <CheckoutBox>{saleDateText(line)}</CheckoutBox>
        <CheckoutBox>{lineAmountText(line)}</CheckoutBox>
      </Box>
    </Box>
  );
}

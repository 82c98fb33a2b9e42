/*
 * Lays one counselling line out as three cells of a grid, with the texts made by the
 * `checkout_lines` functions and the name taken from the line's user.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CheckoutPackage } from '@/app/data/models/checkout_package';
import { lineAmountText, packageMonthText, packagePeriodText } from '../controllers/checkout_lines';
import { CheckoutBox } from './checkout_box';

/** A counselling line: the student, the month and its period, and the amount, sharing the width 3 : 2 : 2. */
export function CheckoutPackageItemWidget({ line }: { line: CheckoutPackage }) {
  // At a width of 712 the two gaps take 12 and the cells get 300, 200 and 200. A long name is cut
  // with an ellipsis, and a missing user leaves an empty cell, so the columns keep their places.
  return (
    <Box role="listitem" sx={{ display: 'grid', gridTemplateColumns: '3fr 2fr 2fr', gap: '6px' }}>
      <CheckoutBox>
        <Typography
          sx={{
            fontSize: 13,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {line.user?.getName() ?? ''}
        </Typography>
      </CheckoutBox>
      <CheckoutBox sx={{ fontSize: 12 }}>
        <span>{packageMonthText(line)}</span>
        <span>{packagePeriodText(line)}</span>
      </CheckoutBox>
      <CheckoutBox>{lineAmountText(line)}</CheckoutBox>
    </Box>
  );
}

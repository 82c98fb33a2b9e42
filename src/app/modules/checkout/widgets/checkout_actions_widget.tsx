/*
 * Shows the controller's total and passes the two buttons' taps back to it. The component keeps no
 * state: as an observer it reads `totalReceived` while rendering, so a change of an observable
 * total redraws the text without the parent's help. Formatting is left to `totalAmountText`, and
 * what a tap leads to is up to the controller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr } from '@/app/utils/translate';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import type { CheckoutController } from '../controllers/checkout_controller';
import { totalAmountText } from '../controllers/checkout_lines';

/**
 * One object outside the component serves both buttons, so their texts match and no new style is
 * made on a render.
 */
const buttonText = { color: '#ffffff', fontSize: 14, fontWeight: 700 } as const;

/** The total received beside the payout button, and the archive's button below; both always enabled. */
export const CheckoutActionsWidget = observer(function CheckoutActionsWidget({
  controller,
}: {
  controller: CheckoutController;
}) {
  // Ties the amount to its caption for screen readers. The id comes from React, so it stays unique
  // on the page, and the box's `status` role makes it a live region whose changed total is read
  // out.
  const labelId = useId();
  // The amount and the payout button get equal halves. The caption makes the left half taller, so
  // `flex-end` lines the two up at the bottom, both 44 high; a long total may break anywhere,
  // which makes its box grow rather than overflow.
  return (
    <Box
      sx={{
        maxWidth: 800,
        width: '100%',
        mx: 'auto',
        p: '12px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography id={labelId} sx={{ fontSize: 13, fontWeight: 700 }}>
            {tr('total_amount_received')}
          </Typography>
          <Box
            role="status"
            aria-labelledby={labelId}
            sx={(theme) => ({
              bgcolor: alpha(theme.palette.primary.dark, 0.12),
              color: theme.palette.primary.dark,
              borderRadius: '12px',
              minHeight: 44,
              px: '8px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 800,
              fontSize: 15,
              overflowWrap: 'anywhere',
              textAlign: 'center',
            })}
          >
            {totalAmountText(controller.totalReceived)}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <GradientButtonWidget
            text={tr('checkout_request')}
            radius={12}
            height={44}
            textStyle={buttonText}
            onTap={() => void controller.checkoutRequest()}
          />
        </Box>
      </Box>
      <GradientButtonWidget
        text={tr('archive_of_checkout')}
        radius={12}
        height={44}
        textStyle={buttonText}
        onTap={() => controller.showArchive()}
      />
    </Box>
  );
});

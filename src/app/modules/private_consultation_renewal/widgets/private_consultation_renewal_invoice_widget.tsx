/*
 * Draws the invoice from three parts of the controller: the chosen plan id, the calculator built
 * by the first successful load, and the applied discount. The amounts come from the calculator by
 * plan id, while the title and the Tokli count come from the plan object found in the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { InvoiceRow } from '@/app/widgets/invoice_row';
import type { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';
import { renewalCard, scaleIn } from './renewal_card';

/** The chosen plan's amount, the code's discount while one is applied, the payable amount and the plan's Tokli. */
export const PrivateConsultationRenewalInvoiceWidget = observer(
  function PrivateConsultationRenewalInvoiceWidget({
    controller,
  }: {
    controller: PrivateConsultationRenewalController;
  }) {
    // The hook stays above the early return, since React needs the same hooks to run in every
    // render, whether or not a plan is chosen.
    const { palette } = useTheme();
    const planId = controller.selectedPlanId;
    const calculator = controller.paymentCalculator;
    // The id 0 means no choice yet, and the calculator stays undefined until a load has succeeded;
    // the amounts below need both.
    if (planId === 0 || !calculator) return null;
    const plan = controller.selectedPlan;
    const applied = controller.isDiscountApplied;
    // Amount and type are passed on as null together unless a code is applied, so the payable
    // amount is worked out without a discount. With 20 and PERCENT applied, the extra row is
    // labelled with 20 and the percent word, and the calculator receives the same pair.
    const amount = applied ? controller.discountAmount : null;
    const type = applied ? controller.discountAmountType : null;
    const tokli = plan?.tokliCount;
    return (
      <Box
        sx={{
          ...renewalCard,
          ...scaleIn,
          p: '10px 15px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
          <tbody>
            <InvoiceRow label={plan?.title ?? ''} amount={calculator.getAmountPlan(planId)} />
            {applied && (
              <InvoiceRow
                label={controller.getDiscountText()}
                amount={calculator.getDiscountCodeAmount(amount, type, planId)}
              />
            )}
            <InvoiceRow
              label={tr('amount_payable')}
              amount={calculator.getPayableAmount(amount, type, planId)}
              color={palette.primary.dark}
              bold
            />
          </tbody>
        </Box>
        {tokli !== undefined && tokli !== 0 && (
          <Box
            sx={{ bgcolor: alpha(palette.primary.dark, 0.15), borderRadius: '10px', p: '10px', mb: '6px' }}
          >
            <Typography
              sx={{
                textAlign: 'center',
                fontSize: 13,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {`با انتخاب طرح ${plan?.title ?? ''}، ${tokli} Tokli به سبدت اضافه میشه.`}
            </Typography>
          </Box>
        )}
      </Box>
    );
  },
);

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { amountText } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import type { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';
import { renewalCard, scaleIn } from './renewal_card';

function Row({
  label,
  amount,
  color,
  bold = false,
}: {
  label: string;
  amount: number;
  color?: string;
  bold?: boolean;
}) {
  const cell = { py: '10px', fontSize: 15, fontWeight: bold ? 800 : 600, color } as const;
  return (
    <Box component="tr">
      <Box component="td" sx={{ ...cell, textAlign: 'start' }}>
        {label}
      </Box>
      <Box component="td" sx={{ ...cell, textAlign: 'end', whiteSpace: 'nowrap' }}>
        {amountText(amount)}
      </Box>
    </Box>
  );
}

/** The chosen plan's amount, the code's discount while one is applied, the payable amount and the plan's Tokli. */
export const PrivateConsultationRenewalInvoiceWidget = observer(
  function PrivateConsultationRenewalInvoiceWidget({
    controller,
  }: {
    controller: PrivateConsultationRenewalController;
  }) {
    const { palette } = useTheme();
    const planId = controller.selectedPlanId;
    const calculator = controller.paymentCalculator;
    if (planId === 0 || !calculator) return null;
    const plan = controller.selectedPlan;
    const applied = controller.isDiscountApplied;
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
            <Row label={plan?.title ?? ''} amount={calculator.getAmountPlan(planId)} />
            {applied && (
              <Row
                label={controller.getDiscountText()}
                amount={calculator.getDiscountCodeAmount(amount, type, planId)}
              />
            )}
            <Row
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

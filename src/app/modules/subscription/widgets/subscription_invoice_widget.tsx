/*
 * Shows what the buyer will pay, drawn from the controller's current choice. The amounts come from
 * the controller's getters, so nothing is added up here; this code fixes the order of the rows,
 * with the discount between the items and the payable total. Being an observer, it redraws when
 * the choice or the code changes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { InvoiceRow } from '@/app/widgets/invoice_row';
import type { SubscriptionController } from '../controllers/subscription_controller';

/** The award line; the count in Western digits, as the centre writes it. */
function awardText(controller: SubscriptionController): string {
  // This helper runs during the widget's render, so the values it reads are followed by that
  // observer.
  const count = controller.tokliCountAward;
  // In courses mode the sentence names no plan, so this case has to return before the selected
  // plan's title is used. Otherwise a plan titled A with a count of 5 puts both into the text.
  if (controller.isCoursesMode) return `بعد از فعالسازی، ${count} Tokli به سبدت اضافه میشه.`;
  return `با انتخاب طرح ${controller.selectedPlan.title ?? ''}، ${count} Tokli به سبدت اضافه میشه.`;
}

/** The chosen plan or courses, the code's part while one is applied, the payable amount and the award. */
export const SubscriptionInvoiceWidget = observer(function SubscriptionInvoiceWidget({
  controller,
}: {
  controller: SubscriptionController;
}) {
  const { palette } = useTheme();
  // The flag both opens the row and guards the contents, so the invoice getters are not called
  // from here until something is chosen. The outer grid stays in place, which lets the row grow
  // from 0fr to 1fr when the first choice is made.
  const shown = controller.hasChoice;
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        transition: 'grid-template-rows 100ms linear',
      }}
    >
      <Box sx={{ overflow: 'hidden', minHeight: 0 }}>
        {shown && (
          <Box
            component="section"
            aria-label={tr('amount_payable')}
            sx={{
              border: `2px solid ${palette.primary.dark}`,
              borderRadius: '15px',
              p: '8px 15px',
              bgcolor: 'background.paper',
            }}
          >
            <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
              <tbody>
                {controller.getInvoiceItems().map((item, index) => (
                  <InvoiceRow key={index} label={item.title} amount={item.amount} />
                ))}
                {controller.isDiscountApplied && (
                  <InvoiceRow label={controller.getDiscountText()} amount={controller.getDiscountAmount()} />
                )}
                <InvoiceRow
                  label={tr('amount_payable')}
                  amount={controller.getPayableAmount()}
                  color={palette.primary.dark}
                  bold
                />
              </tbody>
            </Box>
            {controller.hasAward && (
              <Box
                sx={{
                  bgcolor: alpha(palette.primary.dark, 0.15),
                  borderRadius: '10px',
                  p: '10px',
                  my: '6px',
                }}
              >
                <Typography sx={{ textAlign: 'center', fontSize: 13, fontWeight: 700 }}>
                  {awardText(controller)}
                </Typography>
              </Box>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
});

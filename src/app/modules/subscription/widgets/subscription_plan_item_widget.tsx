/*
 * Draws one plan as a tappable card. The list price and the discount percentage come from the plan
 * itself, while the price to pay comes from the controller's payment calculator, so the card does
 * no arithmetic. A tap passes the plan to selectPlan, and the card then shows as chosen through
 * the controller's selectedPlan. The size settings exported here are also used by the group
 * chooser, so a change to them moves the breakpoint of both.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { SubscriptionPlan } from '@/app/data/models/subscription_plan';

import { amountText } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys } from '@/app/widgets/kit_color';
import { screenSizeSettings, useScreenGauge } from '@/framework';
import type { SubscriptionController } from '../controllers/subscription_controller';
import { SubscriptionSelectionMark } from './subscription_selection_mark';
import { SubscriptionTagGlyph } from './subscription_tag_glyph';

/** The card and the group chooser take their wide variant from 600. */
export const subscriptionCardSettings = screenSizeSettings(1200, 600);

/**
 * Shared by the tag, the percentage and the line through the old price, so the discount block
 * reads as one.
 */
const failureRed = '#c31718';

/** One plan: its mark, title, own discount with the list price struck, and the price after it. */
export const SubscriptionPlanItemWidget = observer(function SubscriptionPlanItemWidget({
  controller,
  plan,
}: {
  controller: SubscriptionController;
  plan: SubscriptionPlan;
}) {
  const { palette } = useTheme();
  const { isPhone } = useScreenGauge(subscriptionCardSettings);
  // Plans are matched by id, so a different object with the same id still counts as the chosen
  // one.
  const selected = plan.id === controller.selectedPlan.id;
  const discount = plan.discount;
  // Both an undefined discount and a discount of 0 hide the whole block, so the struck price does
  // not appear beside an identical one. A plan with 20 shows the tag, "20" with its translated
  // suffix, and the struck list price.
  const hasDiscount = discount !== undefined && discount > 0;
  // The card has a fixed height of 56px on phones and 64px otherwise, so the title is the part
  // that gives way: it may shrink and end in an ellipsis, while the discount block and the price
  // keep their width. The final price falls back to 0 when there is no calculator, and a plan
  // without an id is looked up as -1.
  return (
    <Box
      sx={{ bgcolor: 'background.paper', borderRadius: '12px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }}
    >
      <InkWellWidget
        onTap={() => controller.selectPlan(plan)}
        radius={12}
        pressed={selected}
        height={isPhone ? 56 : 64}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            px: isPhone ? '10px' : '16px',
          }}
        >
          <SubscriptionSelectionMark selected={selected} size={isPhone ? 12 : 16} />
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 700,
              fontSize: isPhone ? 13 : 15,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {plan.title ?? ''}
          </Typography>
          {hasDiscount && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', color: failureRed }}>
                <SubscriptionTagGlyph size={isPhone ? 12 : 14} color={failureRed} />
                <Typography
                  sx={{
                    fontSize: isPhone ? 10 : 12,
                    lineHeight: 1.4,
                    fontWeight: 700,
                    color: failureRed,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {`${discount} ${tr('discount_percent')}`}
                </Typography>
              </Box>
              <Typography
                sx={{
                  fontSize: isPhone ? 10 : 12,
                  lineHeight: 1.4,
                  color: Greys.standard,
                  whiteSpace: 'nowrap',
                  textDecoration: 'line-through',
                  textDecorationColor: failureRed,
                }}
              >
                {amountText(plan.price ?? 0)}
              </Typography>
            </Box>
          )}
          <Typography
            sx={{
              flexShrink: 0,
              fontWeight: 800,
              fontSize: isPhone ? 13 : 16,
              color: palette.primary.dark,
              whiteSpace: 'nowrap',
            }}
          >
            {amountText(controller.paymentCalculator?.getAmountPlan(plan.id ?? -1) ?? 0)}
          </Typography>
        </Box>
      </InkWellWidget>
    </Box>
  );
});

/*
 * Lists the plans for sale inside a gradient frame, under a heading with an offer badge. Each card
 * gets the same controller, so choosing one plan updates the marks of the others through the
 * shared selection. The heading stays even when there are no plans, and only the frame gives way
 * to the empty view.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { HourglassGlyph } from '@/app/widgets/glyph_icons';
import { GradientBoxBorder } from '@/app/widgets/gradient_box_border';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import type { SubscriptionController } from '../controllers/subscription_controller';
import { SubscriptionPlanItemWidget } from './subscription_plan_item_widget';

/** "Buy everything at once": the field's plans in the server's order, or the empty view. */
export const SubscriptionPlansWidget = observer(function SubscriptionPlansWidget({
  controller,
}: {
  controller: SubscriptionController;
}) {
  const { palette } = useTheme();
  // One gradient serves both the badge and the frame, so they stay alike when the theme's primary
  // colours change.
  const gradient = horizontalGradient([palette.primary.dark, palette.primary.main]);
  // Data without plans and an empty list are treated alike, and both lead to the empty view.
  const plans = controller.subscriptionData.value?.plans ?? [];
  // The frame has a radius of 15 and a thickness of 2, so the inner box uses 15 − 2 = 13px to keep
  // its corners parallel to the frame. A plan without an id takes its position as its key, for
  // example plan-0.
  return (
    <Box
      component="section"
      aria-label={tr('buy_lessons_all_at_once')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
          {tr('buy_lessons_all_at_once')}
        </Typography>
        <Box
          sx={{
            color: 'common.white',
            borderRadius: '8px',
            px: '8px',
            py: '2px',
            fontSize: 12,
            fontWeight: 700,
          }}
          style={{ backgroundImage: gradient }}
        >
          {tr('affordable_offer')}
        </Box>
      </Box>
      {plans.length === 0 ? (
        <EmptyWidget
          icon={<HourglassGlyph size={80} color="currentColor" />}
          iconSize={80}
          gap={20}
          text={tr('no_item_found_for_your_field')}
        />
      ) : (
        <Box sx={{ ...(new GradientBoxBorder(gradient, 2).sx('rectangle', 15) as object) }}>
          <Box
            sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px', borderRadius: '13px' }}
          >
            {plans.map((plan, index) => (
              <SubscriptionPlanItemWidget
                key={plan.id ?? `plan-${index}`}
                controller={controller}
                plan={plan}
              />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
});

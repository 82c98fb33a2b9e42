/*
 * Turns the keys of the courses map into a wrapping row of choices. A tap hands the key to
 * selectPack, and the controller's selectedPack then decides both which mark is filled here and
 * which courses the grid beside it looks up.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys } from '@/app/widgets/kit_color';
import { useScreenGauge } from '@/framework';
import type { SubscriptionController } from '../controllers/subscription_controller';
import { subscriptionCardSettings } from './subscription_plan_item_widget';
import { SubscriptionSelectionMark } from './subscription_selection_mark';

/** The course groups in the server's order, spread evenly; a tap shows that group's courses. */
export const SubscriptionCoursesPackListWidget = observer(function SubscriptionCoursesPackListWidget({
  controller,
}: {
  controller: SubscriptionController;
}) {
  const { isPhone } = useScreenGauge(subscriptionCardSettings);
  // A map's keys come as an iterator, so they are spread into an array before being mapped to
  // elements. Missing data gives an empty row.
  const packs = [...(controller.subscriptionData.value?.courses?.keys() ?? [])];
  return (
    <Box role="group" sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap' }}>
      {packs.map((pack) => {
        // The pack is at once the label, the React key and the value compared, which works because
        // map keys are unique.
        const selected = pack === controller.selectedPack;
        return (
          <InkWellWidget
            key={pack}
            onTap={() => controller.selectPack(pack)}
            radius={8}
            pressed={selected}
            padding="6px 8px"
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <SubscriptionSelectionMark selected={selected} size={isPhone ? 12 : 16} />
              <Typography sx={{ fontWeight: 700, color: Greys.shade700, fontSize: isPhone ? 13 : 16 }}>
                {pack}
              </Typography>
            </Box>
          </InkWellWidget>
        );
      })}
    </Box>
  );
});

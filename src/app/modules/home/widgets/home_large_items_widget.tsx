import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { HomeLargeBoxItemWidget } from './home_large_box_item_widget';
import { useHomeController } from '../hooks/use_home_controller';

/** The row of the first three large cards, in equal shares. */
export const HomeLargeItemsWidget = observer(function HomeLargeItemsWidget() {
  const controller = useHomeController();
  const items = (controller.homeData.value?.largeItems ?? []).slice(0, 3);
  return (
    <Box sx={{ display: 'flex', px: '20px', gap: '12px' }}>
      {items.map((item, index) => (
        <Box key={index} sx={{ flex: 1, minWidth: 0 }}>
          <HomeLargeBoxItemWidget item={item} />
        </Box>
      ))}
    </Box>
  );
});

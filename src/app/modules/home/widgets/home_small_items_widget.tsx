import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { HomeSmallBoxItemWidget } from './home_small_box_item_widget';
import { useHomeController } from '../hooks/use_home_controller';

/** The row of the first five small cards, in equal shares. */
export const HomeSmallItemsWidget = observer(function HomeSmallItemsWidget() {
  const controller = useHomeController();
  const items = (controller.homeData.value?.smallItems ?? []).slice(0, 5);
  return (
    <Box sx={{ display: 'flex', px: '20px', gap: '10px' }}>
      {items.map((item, index) => (
        <Box key={index} sx={{ flex: 1, minWidth: 0 }}>
          <HomeSmallBoxItemWidget item={item} />
        </Box>
      ))}
    </Box>
  );
});

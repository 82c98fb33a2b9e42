/*
 * Takes the large items from the home data and gives each one shown its own card, redrawing when
 * that data changes.
 */
import { observer } from 'mobx-react-lite';
import { HomeLargeBoxItemWidget } from './home_large_box_item_widget';
import { useHomeController } from '../hooks/use_home_controller';
import './home_cards.css';

/** The row of the first three large cards, in equal shares. */
export const HomeLargeItemsWidget = observer(function HomeLargeItemsWidget() {
  const controller = useHomeController();
  // Missing data gives an empty row; of five items the last two are left out.
  const items = (controller.homeData.value?.largeItems ?? []).slice(0, 3);
  return (
    <div className="home-card-row" style={{ gap: '12px' }}>
      {items.map((item, index) => (
        <div key={index} className="home-card-cell">
          <HomeLargeBoxItemWidget item={item} />
        </div>
      ))}
    </div>
  );
});

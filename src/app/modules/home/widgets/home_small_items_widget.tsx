/*
 * Draws at most five small cards side by side from the loaded home data. The data is read inside
 * an observer, so the row follows its observable changes.
 */
import { observer } from 'mobx-react-lite';
import { HomeSmallBoxItemWidget } from './home_small_box_item_widget';
import { useHomeController } from '../hooks/use_home_controller';
import './home_cards.css';

/** The row of the first five small cards, in equal shares. */
export const HomeSmallItemsWidget = observer(function HomeSmallItemsWidget() {
  const controller = useHomeController();
  // Absent data gives an empty row; of 7 items the last two are left out.
  const items = (controller.homeData.value?.smallItems ?? []).slice(0, 5);
  return (
    <div className="home-card-row" style={{ gap: '10px' }}>
      {items.map((item, index) => (
        <div key={index} className="home-card-cell">
          <HomeSmallBoxItemWidget item={item} />
        </div>
      ))}
    </div>
  );
});

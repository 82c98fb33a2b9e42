import { registry, type Binding } from '@/framework';
import { MyDiscountsController } from '../controllers/my_discounts_controller';
import { myDiscountsScreens } from '../views/my_discounts_screens';

export const MyDiscountsBinding: Binding = {
  /** Built when the page first looks it up; it lives as long as the route. */
  dependencies(): void {
    registry.lazyPut(MyDiscountsController, () => new MyDiscountsController({ screens: myDiscountsScreens }));
  },
};

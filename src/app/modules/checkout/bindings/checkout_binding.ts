import { registry, type Binding } from '@/framework';
import { CheckoutController } from '../controllers/checkout_controller';
import { checkoutScreens } from '../views/checkout_screens';

export const CheckoutBinding: Binding = {
  /** Built when the page first looks it up; it lives as long as the route. */
  dependencies(): void {
    registry.lazyPut(CheckoutController, () => new CheckoutController({ screens: checkoutScreens }));
  },
};

import { navigation, registry, type Binding } from '@/framework';
import { PaymentController } from '../controllers/payment_controller';
import { paymentScreens } from '../views/payment_screens';

export const PaymentBinding: Binding = {
  /** Built when the page first looks it up, on top of its own route; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(
      PaymentController,
      () => new PaymentController({ entry: navigation.top, screens: paymentScreens }),
    );
  },
};

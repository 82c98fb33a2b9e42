import { navigation, registry, type Binding } from '@/framework';
import { CheckoutArchiveController } from '../controllers/checkout_archive_controller';
import { checkoutArchiveScreens } from '../views/checkout_archive_screens';

export const CheckoutArchiveBinding: Binding = {
  /** Built when the page first looks it up, from the route's settlements; closed when the route leaves. */
  dependencies(entry): void {
    const args = entry ? entry.arguments : navigation.arguments;
    registry.lazyPut(
      CheckoutArchiveController,
      () => new CheckoutArchiveController({ arguments: args, screens: checkoutArchiveScreens }),
    );
  },
};

import { navigation, registry, type Binding } from '@/framework';
import { SubscriptionController } from '../controllers/subscription_controller';
import { subscriptionScreens } from '../views/subscription_screens';

export const SubscriptionBinding: Binding = {
  /** Built when the page first looks it up, on top of its own route; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(SubscriptionController, () => {
      const entry = navigation.top;
      return new SubscriptionController({
        entry,
        parameters: entry?.parameters,
        screens: subscriptionScreens,
      });
    });
  },
};

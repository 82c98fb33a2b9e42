import { registry, type Binding } from '@/framework';
import { SubscriptionStateController } from '../controllers/subscription_state_controller';

export const SubscriptionStateBinding: Binding = {
  /** Built when the page first looks it up, from the route it opens on; it lives as long as the route. */
  dependencies(): void {
    registry.lazyPut(SubscriptionStateController, () => new SubscriptionStateController());
  },
};

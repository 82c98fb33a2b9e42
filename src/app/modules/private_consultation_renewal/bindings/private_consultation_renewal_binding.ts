import { navigation, registry, type Binding } from '@/framework';
import { PrivateConsultationRenewalController } from '../controllers/private_consultation_renewal_controller';
import { renewalScreens } from '../views/private_consultation_renewal_screens';

export const PrivateConsultationRenewalBinding: Binding = {
  /** Built when the screen first looks it up, on top of its own route; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(
      PrivateConsultationRenewalController,
      () => new PrivateConsultationRenewalController({ entry: navigation.top, screens: renewalScreens }),
    );
  },
};

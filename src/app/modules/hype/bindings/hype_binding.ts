import {
  registerConsultationChatList,
  registerStudentConsultation,
} from '@/app/modules/private_consultation/bindings/consultation_registrations';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registerChatConnection } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { registry, type Binding } from '@/framework';
import { HypeController } from '../controllers/hype_controller';
import { hypeScreens } from '../views/hype_screens';

/**
 * The motivational video's registrations: the profile and the consultation controllers when they are
 * not there yet (opened from a notification, the dashboard may not be), then the page's controller.
 */
export const HypeBinding: Binding = {
  dependencies(entry): void {
    ProfileBinding.dependencies();
    registerChatConnection();
    registerStudentConsultation();
    registerConsultationChatList();
    registry.lazyPut(
      HypeController,
      () => new HypeController({ ...(entry && { parameters: entry.parameters }), screens: hypeScreens }),
    );
  },
};

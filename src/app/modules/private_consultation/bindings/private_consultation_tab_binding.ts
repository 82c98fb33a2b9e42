import { PrivateConsultationAdvisorController } from '@/app/modules/private_consultation/controllers/private_consultation_advisor_controller';
import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import { PrivateConsultationUserController } from '@/app/modules/private_consultation/controllers/private_consultation_user_controller';
import { advisorScreens } from '@/app/modules/private_consultation/views/private_consultation_advisor_screens';
import { showChatNotification } from '@/app/modules/private_consultation/widgets/private_consultation_chat_notification_widget';
import { registry, type Binding } from '@/framework';
import { AuthService } from '@/services/auth_service';

/** The consultation tab's registrations, with the screens they open; the dashboard's binding runs it. */
export const PrivateConsultationTabBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      PrivateConsultationChatController,
      () => new PrivateConsultationChatController({ showBanner: showChatNotification }),
    );
    // A teacher gets the student's consultation controller too.
    if (AuthService.to.isAdvisor) {
      registry.lazyPut(
        PrivateConsultationAdvisorController,
        () => new PrivateConsultationAdvisorController({ screens: advisorScreens }),
      );
    } else {
      registry.lazyPut(PrivateConsultationUserController, () => new PrivateConsultationUserController());
    }
  },
};

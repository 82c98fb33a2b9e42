import { PrivateConsultationAdvisorController } from '@/app/modules/private_consultation/controllers/private_consultation_advisor_controller';
import { advisorScreens } from '@/app/modules/private_consultation/views/private_consultation_advisor_screens';
import { registry, type Binding } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { registerConsultationChatList, registerStudentConsultation } from './consultation_registrations';

/** The consultation tab's registrations, with the screens they open; the dashboard's binding runs it. */
export const PrivateConsultationTabBinding: Binding = {
  dependencies(): void {
    registerConsultationChatList();
    // A teacher gets the student's consultation controller too.
    if (AuthService.to.isAdvisor) {
      registry.lazyPut(
        PrivateConsultationAdvisorController,
        () => new PrivateConsultationAdvisorController({ screens: advisorScreens }),
      );
    } else {
      registerStudentConsultation();
    }
  },
};

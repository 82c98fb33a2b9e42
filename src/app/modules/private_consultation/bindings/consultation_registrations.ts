import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import { PrivateConsultationUserController } from '@/app/modules/private_consultation/controllers/private_consultation_user_controller';
import { showChatNotification } from '@/app/modules/private_consultation/widgets/private_consultation_chat_notification_widget';
import { registry } from '@/framework';

// The consultation controllers as every binding that needs them registers them: lazily, an existing
// registration kept.

/** The shared chat list, with its banner for a message that arrives on another page. */
export function registerConsultationChatList(): void {
  registry.lazyPut(
    PrivateConsultationChatController,
    () => new PrivateConsultationChatController({ showBanner: showChatNotification }),
  );
}

/** The student's consultation status. */
export function registerStudentConsultation(): void {
  registry.lazyPut(PrivateConsultationUserController, () => new PrivateConsultationUserController());
}

import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { showChatNotification } from '@/app/modules/private_consultation/widgets/private_consultation_chat_notification_widget';
import { DashboardTabs } from '@/app/constants/dashboard_pages';
import { AccountLevelController } from '@/app/modules/account_level/controllers/account_level_controller';
import { PrivateConsultationAdvisorController } from '@/app/modules/private_consultation/controllers/private_consultation_advisor_controller';
import { advisorScreens } from '@/app/modules/private_consultation/views/private_consultation_advisor_screens';
import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import { PrivateConsultationUserController } from '@/app/modules/private_consultation/controllers/private_consultation_user_controller';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registerChatConnection } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { VideoCoursesController } from '@/app/modules/video_courses/controllers/video_courses_controller';
import { registry, type Binding } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { DashboardController } from '../controllers/dashboard_controller';

/** The registrations of "/dashboard"; routes that need the dashboard's controllers run it too. */
export const DashboardBinding: Binding = {
  dependencies(): void {
    // The connection lives for the rest of the run; each sign-in opens it again.
    registerChatConnection();
    registry.lazyPut(
      PrivateConsultationChatController,
      () => new PrivateConsultationChatController({ showBanner: showChatNotification }),
    );
    registry.lazyPut(DashboardController, () => new DashboardController());
    registry.lazyPut(
      DashboardTabs,
      () => new DashboardTabs((index) => registry.find(DashboardController).changePage(index)),
    );
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(VideoCoursesController, () => new VideoCoursesController());
    // A teacher gets the student's consultation controller too.
    if (AuthService.to.isAdvisor) {
      registry.lazyPut(
        PrivateConsultationAdvisorController,
        () => new PrivateConsultationAdvisorController({ screens: advisorScreens }),
      );
    } else {
      registry.lazyPut(PrivateConsultationUserController, () => new PrivateConsultationUserController());
    }
    ProfileBinding.dependencies();
    if (!registry.isRegistered(AccountLevelController))
      registry.put(new AccountLevelController(), { permanent: true });
  },
};

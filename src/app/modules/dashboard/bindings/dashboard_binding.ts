/*
 * Registers what the dashboard and its tabs look up. Most controllers are given as factories, and
 * the consultation and profile bindings add their own registrations. Since other routes run this
 * too, it has to tolerate being run again.
 */
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { DashboardTabs } from '@/app/constants/dashboard_pages';
import { AccountLevelController } from '@/app/modules/account_level/controllers/account_level_controller';
import { PrivateConsultationTabBinding } from '@/app/modules/private_consultation/bindings/private_consultation_tab_binding';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registerChatConnection } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { VideoCoursesController } from '@/app/modules/video_courses/controllers/video_courses_controller';
import { registry, type Binding } from '@/framework';
import { DashboardController } from '../controllers/dashboard_controller';

/** The registrations of "/dashboard"; routes that need the dashboard's controllers run it too. */
export const DashboardBinding: Binding = {
  dependencies(): void {
    // The connection lives for the rest of the run; each sign-in opens it again.
    registerChatConnection();
    // The constructor looks up ProfileController and PrivateConsultationChatController, so both
    // must be registered by the time this factory runs.
    registry.lazyPut(DashboardController, () => new DashboardController());
    // The callback finds the dashboard controller at each tab change, not when DashboardTabs is
    // built.
    registry.lazyPut(
      DashboardTabs,
      () => new DashboardTabs((index) => registry.find(DashboardController).changePage(index)),
    );
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(VideoCoursesController, () => new VideoCoursesController());
    PrivateConsultationTabBinding.dependencies();
    ProfileBinding.dependencies();
    // The check keeps the existing permanent instance, with its state, when the binding runs
    // again.
    if (!registry.isRegistered(AccountLevelController))
      registry.put(new AccountLevelController(), { permanent: true });
  },
};

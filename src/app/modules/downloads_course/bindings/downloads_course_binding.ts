/*
 * Registers the controller of the downloaded courses, running the dashboard's registrations first
 * when the catalogue controller is absent.
 */
import { DashboardBinding } from '@/app/modules/dashboard/bindings/dashboard_binding';
import { VideoCoursesController } from '@/app/modules/video_courses/controllers/video_courses_controller';
import { registry, type Binding } from '@/framework';
import { DownloadsCourseController } from '../controllers/downloads_course_controller';
import { downloadsCourseScreens } from '../views/downloads_course_screens';

/** Opened without the dashboard beneath (e.g. offline), the screen needs the dashboard's controllers. */
export const DownloadsCourseBinding: Binding = {
  dependencies(): void {
    // DownloadsCourseController gets no catalogue here, so its constructor looks it up in the
    // registry; it must be registered by then.
    if (!registry.isRegistered(VideoCoursesController)) DashboardBinding.dependencies();
    registry.lazyPut(
      DownloadsCourseController,
      () => new DownloadsCourseController({ screens: downloadsCourseScreens }),
    );
  },
};

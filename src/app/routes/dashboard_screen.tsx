/*
 * Chooses the dashboard's tabs by the signed-in user's role and hands that choice to the dashboard
 * view as a function, which takes the auth service as its argument. Each tab carries a build
 * function, so its view's element is made only when that function is called.
 */
import { DashboardView } from '@/app/modules/dashboard/views/dashboard_view';
import type { DashboardStackPage } from '@/app/modules/dashboard/widgets/dashboard_indexed_stack_widget';
import { HomeView } from '@/app/modules/home/views/home_view';
import { PrivateConsultationAdvisorView } from '@/app/modules/private_consultation/views/private_consultation_advisor_view';
import { PrivateConsultationUserView } from '@/app/modules/private_consultation/views/private_consultation_user_view';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import { NewVideoCoursesView } from '@/app/modules/video_courses/views/new_video_courses_view';
import { tr } from '@/app/utils/translate';
import type { AuthService } from '@/services/auth_service';

function tabPages(auth: AuthService): DashboardStackPage[] {
  const pages = [
    { index: 0, label: tr('home'), build: () => <HomeView /> },
    { index: 1, label: tr('educational_videos'), build: () => <NewVideoCoursesView /> },
  ];
  // The teacher check comes first, so a teacher who is also an advisor still gets three tabs, with
  // the profile at index 2.
  if (auth.isTeacher) return [...pages, { index: 2, label: tr('my_profile'), build: () => <ProfileView /> }];
  const consultation = auth.isAdvisor
    ? { index: 2, label: tr('dedicated_advisor'), build: () => <PrivateConsultationAdvisorView /> }
    : { index: 2, label: tr('dedicated_advisor'), build: () => <PrivateConsultationUserView /> };
  // With the consultation tab at index 2, the profile moves to 3.
  return [...pages, consultation, { index: 3, label: tr('my_profile'), build: () => <ProfileView /> }];
}

/** The dashboard with the pages of the features it hosts as tabs: composed here, so that no feature imports another's views. */
export function DashboardScreen() {
  return <DashboardView tabPages={tabPages} />;
}

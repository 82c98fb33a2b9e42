import { DashboardPage } from '@/app/constants/dashboard_pages';

export interface DashboardTab {
  /** Translation key of the label. */
  label: string;
  /** Icon file under assets/icons/. */
  icon: string;
  index: number;
  /** The consultation entry carries the unread counter. */
  hasUnreadBadge?: boolean;
  /** The profile entry carries the update dot. */
  hasUpdateDot?: boolean;
}

/** The entries of the bottom bar and the side menu; teachers have no consultation tab. */
export function dashboardTabs(isTeacher: boolean): DashboardTab[] {
  const tabs: DashboardTab[] = [
    { label: 'home', icon: 'home.svg', index: 0 },
    { label: 'educational_videos', icon: 'video_outline.svg', index: 1 },
  ];
  if (!isTeacher)
    tabs.push({ label: 'dedicated_advisor', icon: 'education.svg', index: 2, hasUnreadBadge: true });
  tabs.push({ label: 'my_profile', icon: 'user.svg', index: DashboardPage.profile, hasUpdateDot: true });
  return tabs;
}

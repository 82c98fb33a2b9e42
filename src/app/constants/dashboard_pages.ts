import { StoredValues } from '@/app/constants/storage_keys';
import { readStored } from '@/platform/key_value_store';

let profileTab: number | undefined;

/** Tab indices of the dashboard; a teacher has no consultation tab, so the profile tab moves up. */
export class DashboardPage {
  static readonly initialPage = 0;

  /** 2 for a teacher, 3 for every other role: read from the stored role at first use, set again by the sign-in. */
  static get profile(): number {
    profileTab ??= DashboardPage.profileFor(readStored(StoredValues.userAccess));
    return profileTab;
  }

  static set profile(index: number) {
    profileTab = index;
  }

  static profileFor(access: string | undefined): number {
    return access === 'TEACHER' ? 2 : 3;
  }
}

/**
 * The open dashboard's tab switch, as the server's actions and notifications reach it without
 * knowing the dashboard: the dashboard's binding registers it, and it leaves with the dashboard.
 */
export class DashboardTabs {
  constructor(readonly changePage: (index: number) => void) {}
}

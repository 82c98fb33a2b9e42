import { StorageKeys } from '@/app/constants/storage_keys';
import { storage } from '@/platform/key_value_store';

let profileTab: number | undefined;

/** Tab indices of the dashboard; a teacher has no consultation tab, so the profile tab moves up. */
export class DashboardPage {
  static readonly initialPage = 0;

  /** 2 for a teacher, 3 for every other role: read from the stored role at first use, set again by the sign-in. */
  static get profile(): number {
    profileTab ??= DashboardPage.profileFor(storage.read(StorageKeys.userAccess));
    return profileTab;
  }

  static set profile(index: number) {
    profileTab = index;
  }

  static profileFor(access: unknown): number {
    return access === 'TEACHER' ? 2 : 3;
  }
}

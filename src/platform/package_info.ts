import { settings } from '@/app/constants/settings';

export interface PackageInfo {
  appName: string;
  versionName: string;
  /** The build number as the package reports it (text). */
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}

export const browserPackageInfo: PackageInfoSource = {
  async get() {
    return { appName: 'Korvanel', versionName: settings.versionName, buildNumber: settings.buildNumber };
  },
};

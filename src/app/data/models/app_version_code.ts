import { parseStrictInt } from '@/app/utils/rounding';
import { browserPackageInfo, type PackageInfoSource } from '@/platform/package_info';

/** The installed build number read as an integer (0 when it is no integer). */
export async function appVersionCode(source: PackageInfoSource = browserPackageInfo): Promise<number> {
  const info = await source.get();
  return parseStrictInt(info.buildNumber) ?? 0;
}

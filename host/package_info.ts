import { hostSettings, type PackageInfo } from './platform';

export type { PackageInfo };

export async function getPackageInfo(): Promise<PackageInfo> {
  return hostSettings().packageInfo;
}

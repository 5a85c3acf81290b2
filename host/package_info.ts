/*
 * Hands out the package info held in the current host settings, behind a promise.
 */
import { hostSettings, type PackageInfo } from './settings';

export type { PackageInfo };

export async function getPackageInfo(): Promise<PackageInfo> {
  return hostSettings().packageInfo;
}

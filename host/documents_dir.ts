import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { hostSettings, type HostSettings, type PackageInfo } from './settings';

/** The per-user data folder, created when missing. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  const dir = hostSettings().documentsDir;
  await mkdir(dir, { recursive: true });
  return dir;
}

/** "<appName>-<version>-<buildNumber>", kept to one path segment whatever the names hold. */
export function versionFolderName(info: PackageInfo): string {
  return `${info.appName}-${info.version}-${info.buildNumber}`.replace(/[/\\\0]/g, '_');
}

/**
 * The running app's own folder in the data folder: what it unpacked and what it writes. The rest
 * of the data folder (other apps, their logs and preferences, the bundles) is not its business.
 */
export function appDataFolder(settings: HostSettings = hostSettings()): string {
  return path.join(settings.documentsDir, versionFolderName(settings.packageInfo));
}

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { hostSettings, type HostSettings, type PackageInfo } from './settings';

/** The per-user data folder, created when missing. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  const dir = hostSettings().documentsDir;
  await mkdir(dir, { recursive: true });
  return dir;
}

// "-" inside a part is escaped, so that name "a-b" version "c" and name "a" version "b-c" get
// folders of their own; "%" too, so that an escape cannot be spelt by a name.
const folderPart = (part: string) => part.replace(/[-%/\\\0]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);

/** The name folders had before: ambiguous as soon as a part holds a "-". */
const oldFolderName = (info: PackageInfo) => `${info.appName}-${info.version}-${info.buildNumber}`.replace(/[/\\\0]/g, '_');

/** Written into an old-style folder that an app takes on, so that no other app takes it too. */
export const FOLDER_OWNER_FILE = '.vyrl-owner.json';
const ownerText = (info: PackageInfo) => JSON.stringify([info.appName, info.version, info.buildNumber]);

function ownedByOther(folder: string, info: PackageInfo): boolean {
  try {
    return readFileSync(path.join(folder, FOLDER_OWNER_FILE), 'utf8') !== ownerText(info);
  } catch {
    return false;
  }
}

/**
 * "<appName>-<version>-<buildNumber>", each part escaped, one path segment whatever the names
 * hold. A folder under the old, ambiguous name stays where it is and stays the app's (it holds
 * an installed app's data) unless another app has taken it on already.
 */
export function versionFolderName(info: PackageInfo, documentsDir: string): string {
  const name = [info.appName, info.version, info.buildNumber].map(folderPart).join('-');
  const old = oldFolderName(info);
  if (old === name || existsSync(path.join(documentsDir, name))) return name;
  const oldFolder = path.join(documentsDir, old);
  return existsSync(oldFolder) && !ownedByOther(oldFolder, info) ? old : name;
}

/** Marks an old-style folder as this app's, once it uses it; new names need no mark. */
export function claimVersionFolder(info: PackageInfo, documentsDir: string, name: string): void {
  if (name === oldFolderName(info) && name !== [info.appName, info.version, info.buildNumber].map(folderPart).join('-')) {
    const owner = path.join(documentsDir, name, FOLDER_OWNER_FILE);
    if (!existsSync(owner)) writeFileSync(owner, ownerText(info));
  }
}

/**
 * The running app's own folder in the data folder: what it unpacked and what it writes. The rest
 * of the data folder (other apps, their logs and preferences, the bundles) is not its business.
 */
export function appDataFolder(settings: HostSettings = hostSettings()): string {
  return path.join(settings.documentsDir, versionFolderName(settings.packageInfo, settings.documentsDir));
}

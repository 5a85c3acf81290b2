// Unpacking of the application archive and of the Python bundle into the versioned folder of the
// application documents directory.
import { existsSync } from 'node:fs';
import { readdir, readFile, rename, rm, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { loadAsset, loadAssetString } from '../host/asset_bundle';
import { claimVersionFolder, getApplicationDocumentsDirectory, versionFolderName } from '../host/documents_dir';
import { getPackageInfo } from '../host/package_info';
import { hostSettings } from '../host/settings';
import { debugPrint } from '../src/common/debug_print';
import { unpackZip } from './unzip';

const appArchiveAsset = 'app/app.zip';
const pythonBundleTarget = 'python_bundle';

export interface ExtractOptions {
  isAsset?: boolean;
  targetPath?: string | null;
  checkHash?: boolean;
}

export { versionFolderName };

const busy = new Map<string, Promise<unknown>>();

export async function extractAssetOrFile(filePath: string, options: ExtractOptions = {}): Promise<string> {
  const { isAsset = true, targetPath = null, checkHash = false } = options;
  const info = await getPackageInfo();
  const documentsDir = await getApplicationDocumentsDirectory();
  const folder = versionFolderName(info, documentsDir);
  const target = path.join(documentsDir, folder, targetPath ?? path.dirname(filePath));
  // Two calls for the same folder would unpack over each other: run them one after the other.
  const previous = busy.get(target) ?? Promise.resolve();
  const run = previous.catch(() => {}).then(() => extractInto(target, filePath, isAsset, checkHash));
  busy.set(target, run);
  try {
    const unpacked = await run;
    claimVersionFolder(info, documentsDir, folder);
    return unpacked;
  } finally {
    if (busy.get(target) === run) busy.delete(target);
  }
}

async function readHash(load: () => Promise<string>): Promise<string> {
  try {
    return (await load()).trim();
  } catch {
    return '';
  }
}

async function extractInto(target: string, filePath: string, isAsset: boolean, checkHash: boolean): Promise<string> {
  const hashFile = path.join(target, '.hash');
  const assetHash = checkHash
    ? await readHash(() => (isAsset ? loadAssetString(`${filePath}.hash`) : readFile(`${filePath}.hash`, 'utf8')))
    : '';

  if (existsSync(target)) {
    const storedHash = checkHash ? await readHash(() => readFile(hashFile, 'utf8')) : '';
    if (assetHash === storedHash) {
      debugPrint('Application archive already unpacked.');
      return target;
    }
    await rm(target, { recursive: true, force: true });
  }

  // Unpack next to the target and move it into place at the end, so that a failed or interrupted
  // unpacking never leaves a half-filled folder that a later start would take as complete.
  const parent = path.dirname(target);
  await mkdir(parent, { recursive: true });
  const stagingPrefix = `${path.basename(target)}.unpacking-`;
  for (const name of await readdir(parent)) {
    if (name.startsWith(stagingPrefix)) await rm(path.join(parent, name), { recursive: true, force: true });
  }
  const staging = path.join(parent, `${stagingPrefix}${process.pid}`);
  await mkdir(staging, { recursive: true });
  debugPrint('Start unpacking app archive');

  try {
    let bytes: Uint8Array;
    try {
      bytes = isAsset ? await loadAsset(filePath) : new Uint8Array(await readFile(filePath));
    } catch (error) {
      if (!isAsset && (error as NodeJS.ErrnoException).code === 'ENOENT') {
        throw new Error(`Archive not found: ${filePath}`, { cause: error });
      }
      throw error;
    }
    const { maxUnpackedBytes, maxArchiveEntries } = hostSettings();
    await unpackZip(bytes, staging, isAsset ? `asset ${filePath}` : filePath, { maxTotalBytes: maxUnpackedBytes, maxEntries: maxArchiveEntries });
    if (checkHash) await writeFile(path.join(staging, '.hash'), assetHash);
    await rename(staging, target);
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    throw error;
  }
  debugPrint('Finished unpacking application archive.');
  return target;
}

/** Unpacks the application archive asset "app/app.zip", checking its ".hash". */
export function extractAssetZip(): Promise<string> {
  return extractAssetOrFile(appArchiveAsset, { checkHash: true });
}

/** Unpacks a file (not an asset) into "python_bundle", without hash checking. */
export function extractFileZip(filePath: string): Promise<string> {
  return extractAssetOrFile(filePath, { isAsset: false, targetPath: pythonBundleTarget });
}

// The application's asset bundle: files under the asset folder, addressed by relative names
// such as "app/app.zip".
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { hostSettings } from './settings';

class AssetNotFoundError extends Error {
  constructor(readonly assetName: string, readonly filePath: string, cause?: unknown) {
    super(`Asset not found: ${assetName} (looked for ${filePath}). Check that the application archive was packed into the asset folder.`, { cause });
    this.name = 'AssetNotFoundError';
  }
}

/** The file behind an asset name; names that would leave the asset folder are refused. */
export function assetPath(name: string): string {
  const root = hostSettings().assetBundleDir;
  const parts = name.split(/[\\/]/);
  if (name === '' || name.includes('\0') || path.isAbsolute(name) || parts.includes('..')) {
    throw new Error(`Invalid asset name "${name}": asset names are relative paths inside the asset folder ${root}`);
  }
  return path.join(root, ...parts);
}

export async function loadAsset(name: string): Promise<Uint8Array> {
  const file = assetPath(name);
  try {
    return new Uint8Array(await readFile(file));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'EISDIR') {
      throw new AssetNotFoundError(name, file, error);
    }
    throw new Error(`Cannot read asset ${name} from ${file}: ${(error as Error).message}`, { cause: error });
  }
}

export async function loadAssetString(name: string): Promise<string> {
  return new TextDecoder().decode(await loadAsset(name));
}

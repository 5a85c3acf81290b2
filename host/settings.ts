// The host's settings: where the assets, the per-user data and the native libraries are, and what
// the application is called. The entry point sets them once; everything else reads them here.
import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface HostSettings {
  /** Folder that holds app/app.zip and app/app.zip.hash. */
  assetBundleDir: string;
  /** Per-user data folder. */
  documentsDir: string;
  /** Holds libpythonbundle.so and the interpreter library. */
  nativeLibraryDir: string;
  packageInfo: PackageInfo;
  /** Most bytes one archive may unpack to, all entries together. */
  maxUnpackedBytes: number;
  /** Most entries one archive may hold. */
  maxArchiveEntries: number;
}

export const DEFAULT_MAX_UNPACKED_BYTES = 2 * 1024 ** 3;
export const DEFAULT_MAX_ARCHIVE_ENTRIES = 100_000;

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let configured: Partial<HostSettings> = {};

export function defaultDocumentsDir(env: NodeJS.ProcessEnv = process.env): string {
  if (env.VYRL_DATA_DIR) return path.resolve(env.VYRL_DATA_DIR);
  if (env.XDG_DATA_HOME) return path.join(path.resolve(env.XDG_DATA_HOME), 'vyrl');
  return path.join(homedir(), '.local', 'share', 'vyrl');
}

function defaultPackageInfo(): PackageInfo {
  let version = '0.0.0';
  try {
    const pkg = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as { version?: unknown };
    if (typeof pkg.version === 'string' && pkg.version) version = pkg.version;
  } catch {
    // A missing package.json only costs the default version text.
  }
  return { appName: 'vyrl', version, buildNumber: '1' };
}

/** Sets (or changes) some of the settings; the others keep their current values. */
export function configureHost(settings: Partial<HostSettings>): void {
  const next: Partial<HostSettings> = { ...configured };
  for (const [key, value] of Object.entries(settings) as [keyof HostSettings, unknown][]) {
    if (value === undefined) continue;
    if (key === 'packageInfo') {
      next.packageInfo = { ...(value as PackageInfo) };
    } else if (key === 'maxUnpackedBytes' || key === 'maxArchiveEntries') {
      if (typeof value !== 'number' || !(value >= 0)) throw new Error(`The setting ${key} must be a number of at least 0, not ${String(value)}`);
      next[key] = value;
    } else {
      (next as Record<string, unknown>)[key] = path.resolve(value as string);
    }
  }
  configured = next;
}

export function hostSettings(): HostSettings {
  return {
    assetBundleDir: configured.assetBundleDir ?? path.join(repoRoot, 'build', 'assets'),
    documentsDir: configured.documentsDir ?? defaultDocumentsDir(),
    nativeLibraryDir: configured.nativeLibraryDir ?? path.join(repoRoot, 'build', 'native'),
    packageInfo: { ...(configured.packageInfo ?? defaultPackageInfo()) },
    maxUnpackedBytes: configured.maxUnpackedBytes ?? DEFAULT_MAX_UNPACKED_BYTES,
    maxArchiveEntries: configured.maxArchiveEntries ?? DEFAULT_MAX_ARCHIVE_ENTRIES,
  };
}

// Packing a Python app folder into an asset bundle: app/app.zip and app/app.zip.hash (sha256).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { lstat, mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync, type Zippable } from 'fflate';
import type { PackageInfo } from '../host/settings.ts';
import { readZipFile, ZipRefused } from '../python_runner/unzip.ts';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The Python peer package that every app can import. */
const peerPackageDir = path.join(repoRoot, 'python', 'vyrl');

const SKIPPED = new Set(['__pycache__', '.git', '.hg', '.svn', '.venv', 'node_modules', 'out.log', 'vyrl.sock', 'stdout.sock', '.DS_Store']);
// Fixed times make the archive, and so its hash, depend on the content only: an unchanged app
// is not unpacked again.
const FIXED_MTIME = new Date('1980-01-01T00:00:00Z');

export type AppInfo = PackageInfo;

/** Package information from the app's vyrl.json, or from its folder or file name. */
export function appInfoFrom(fallbackName: string, manifestText: string | undefined): AppInfo {
  let manifest: Record<string, unknown> = {};
  if (manifestText !== undefined) {
    try {
      const parsed: unknown = JSON.parse(manifestText);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) manifest = parsed as Record<string, unknown>;
      else throw new Error('not an object');
    } catch (error) {
      throw new Error(`vyrl.json is not a JSON object (${error instanceof Error ? error.message : String(error)}): fix or remove it`);
    }
  }
  const field = (key: string, fallback: string): string => {
    const value = manifest[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string' && typeof value !== 'number') throw new Error(`vyrl.json: "${key}" must be a text`);
    const text = String(value);
    // These texts name a folder in the data directory: keep them to one plain path segment.
    if (!/^[A-Za-z0-9][A-Za-z0-9._+ -]*$/.test(text)) {
      throw new Error(`vyrl.json: "${key}" may hold only letters, digits, ".", "_", "+", "-" and spaces: ${JSON.stringify(text)}`);
    }
    return text;
  };
  return {
    appName: field('name', safeName(fallbackName)),
    version: field('version', '1.0.0'),
    buildNumber: field('build', '1'),
  };
}

export function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._+-]+/g, '_').replace(/^[._+-]+/, '');
  return cleaned || 'app';
}

// Type stubs serve editors only; an app never reads them.
const forEditors = (name: string): boolean => name.endsWith('.pyi') || name === 'py.typed';

async function collect(dir: string, prefix: string, into: Zippable, skip = (_name: string) => false): Promise<void> {
  const entries = await readdir(dir, { withFileTypes: true });
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    if (SKIPPED.has(entry.name) || entry.name.endsWith('.pyc') || skip(entry.name)) continue;
    const full = path.join(dir, entry.name);
    // Links are left out: they could point anywhere on this machine.
    if ((await lstat(full)).isSymbolicLink()) continue;
    const name = prefix + entry.name;
    if (entry.isDirectory()) {
      into[name + '/'] = [new Uint8Array(0), { mtime: FIXED_MTIME }];
      await collect(full, name + '/', into, skip);
    } else if (entry.isFile()) {
      into[name] = [new Uint8Array(await readFile(full)), { mtime: FIXED_MTIME }];
    }
  }
}

export function sha256Hex(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Zips the folder; adds the peer package under __pypackages__/vyrl unless the app has its own. */
export async function zipApp(appDir: string, peerDir = peerPackageDir): Promise<Uint8Array> {
  if (!existsSync(path.join(appDir, 'main.py'))) {
    throw new Error(`${appDir} has no main.py: an app folder needs one, with the program to run`);
  }
  const files: Zippable = {};
  await collect(appDir, '', files);
  const hasOwn = Object.keys(files).some((name) => name.startsWith('__pypackages__/vyrl/'));
  if (!hasOwn && existsSync(peerDir)) {
    files['__pypackages__/'] ??= [new Uint8Array(0), { mtime: FIXED_MTIME }];
    files['__pypackages__/vyrl/'] = [new Uint8Array(0), { mtime: FIXED_MTIME }];
    await collect(peerDir, '__pypackages__/vyrl/', files, forEditors);
  }
  return zipSync(files, { level: 6, mtime: FIXED_MTIME });
}

/** Writes app/app.zip and app/app.zip.hash into bundleDir; each file replaced whole. */
export async function writeBundle(bundleDir: string, zip: Uint8Array): Promise<void> {
  const dir = path.join(bundleDir, 'app');
  await mkdir(dir, { recursive: true });
  const hash = sha256Hex(zip);
  const zipPath = path.join(dir, 'app.zip');
  const hashPath = path.join(dir, 'app.zip.hash');
  if (existsSync(hashPath) && existsSync(zipPath) && readFileSync(hashPath, 'utf8').trim() === hash) return;
  const suffix = `.${process.pid}.tmp`;
  await writeFile(zipPath + suffix, zip);
  await writeFile(hashPath + suffix, hash + '\n');
  await rename(zipPath + suffix, zipPath);
  await rename(hashPath + suffix, hashPath);
}

export async function packApp(appDir: string, bundleDir: string): Promise<AppInfo> {
  const info = appInfoOfFolder(appDir);
  await writeBundle(bundleDir, await zipApp(appDir));
  return info;
}

export function appInfoOfFolder(appDir: string): AppInfo {
  const manifest = path.join(appDir, 'vyrl.json');
  return appInfoFrom(path.basename(path.resolve(appDir)), existsSync(manifest) ? readFileSync(manifest, 'utf8') : undefined);
}

/** A manifest holds a few names; anything larger is not one. */
const MAX_MANIFEST_BYTES = 64 * 1024;

export function appInfoOfZip(zip: Uint8Array, zipPath: string): AppInfo {
  let manifest: string | undefined;
  try {
    const found = readZipFile(zip, 'vyrl.json', MAX_MANIFEST_BYTES, zipPath);
    if (found) manifest = new TextDecoder().decode(found);
  } catch (error) {
    if (error instanceof ZipRefused) throw error;
    // Unpacking will fail on it and say so on the start-up screen.
  }
  return appInfoFrom(path.basename(zipPath).replace(/\.zip$/i, ''), manifest);
}

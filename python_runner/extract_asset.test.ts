/*
 * Exercises the unpacking of zip archives into the app's versioned folder, using real files below
 * a fresh temporary directory. Before each test the host settings are pointed at that directory
 * and debug output is captured in a list, which lets the tests tell a real unpacking from a reused
 * folder. The tests pack an archive, often with a hash beside it, extract it and then look at what
 * is on disk. Together they cover folder naming, hash-based reuse and the clean-up after a failed
 * unpacking.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureHost, DEFAULT_MAX_ARCHIVE_ENTRIES, DEFAULT_MAX_UNPACKED_BYTES } from '../host/settings';
import { setDebugPrint } from '../src/common/debug_print';
import { extractAssetZip, extractFileZip } from './extract_asset';

let root: string;
let assets: string;
let docs: string;
let printed: string[];
/**
 * A function rather than a constant, because docs gets its value only in beforeEach. The folder
 * name is appName, version and buildNumber joined by "-".
 */
const appDir = () => path.join(docs, 'demo-1.2.0-7', 'app');

/**
 * Writes the app archive and its hash file, replacing those of an earlier call, so a test can ship
 * a new version by calling it again.
 */
function packApp(files: Record<string, string>, hash?: string): void {
  mkdirSync(path.join(assets, 'app'), { recursive: true });
  writeFileSync(path.join(assets, 'app', 'app.zip'), zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, strToU8(v)]))));
  const hashFile = path.join(assets, 'app', 'app.zip.hash');
  // Without a hash, one left by an earlier call must go, or the new archive would be taken for the
  // old version.
  if (hash === undefined) rmSync(hashFile, { force: true });
  else writeFileSync(hashFile, `${hash}\n`);
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'extract-test-'));
  assets = path.join(root, 'assets');
  docs = path.join(root, 'docs');
  configureHost({ assetBundleDir: assets, documentsDir: docs, packageInfo: { appName: 'demo', version: '1.2.0', buildNumber: '7' } });
  printed = [];
  setDebugPrint((line) => printed.push(line));
});
afterEach(() => {
  // beforeEach does not set these two limits, so a test that lowers them would otherwise pass them
  // on to the tests after it.
  configureHost({ maxArchiveEntries: DEFAULT_MAX_ARCHIVE_ENTRIES, maxUnpackedBytes: DEFAULT_MAX_UNPACKED_BYTES });
  setDebugPrint((line) => console.debug(line));
  rmSync(root, { recursive: true, force: true });
});

describe('the data folder of an app', () => {
  const as = (appName: string, version: string) => configureHost({ packageInfo: { appName, version, buildNumber: '1' } });
  // The text doubles as the archive's hash. The data file goes beside the app folder, in the
  // version folder itself, where a replaced app folder does not touch it.
  const runAs = async (appName: string, version: string, text: string) => {
    as(appName, version);
    packApp({ 'main.py': text }, text);
    const dir = await extractAssetZip();
    writeFileSync(path.join(path.dirname(dir), 'data.txt'), text);
    return dir;
  };

  // Joined plainly, both apps would get "a-b-c-1". Escaping the "-" inside a part as "%2D" keeps
  // them apart, and "%" sorts before "-", hence the order in the expected list.
  it('keeps apps whose name and version share a "-" apart', async () => {
    const first = await runAs('a-b', 'c', 'first');
    const second = await runAs('a', 'b-c', 'second');
    expect(first).not.toBe(second);
    expect(readFileSync(path.join(first, 'main.py'), 'utf8')).toBe('first');
    expect(readFileSync(path.join(path.dirname(first), 'data.txt'), 'utf8')).toBe('first');
    expect(readdirSync(docs).sort()).toEqual(['a%2Db-c-1', 'a-b%2Dc-1']);
  });

  it('names folders of apps without a "-" as before', async () => {
    expect(path.relative(docs, await runAs('demo', '1.2.0', 'x'))).toBe(path.join('demo-1.2.0-1', 'app'));
  });

  // The old plain name already exists here, with data in it. The first app to unpack successfully
  // claims it, and the second must then get an escaped name.
  it('keeps using a folder of the old name, and gives it to one app only', async () => {
    const old = path.join(docs, 'a-b-c-1');
    mkdirSync(old, { recursive: true });
    writeFileSync(path.join(old, 'data.txt'), 'installed');
    as('a-b', 'c');
    packApp({ 'main.py': 'v' }, 'v');
    expect(await extractAssetZip()).toBe(path.join(old, 'app'));
    expect(readFileSync(path.join(old, 'data.txt'), 'utf8')).toBe('installed');
    // The app that once shared that folder now gets one of its own, and leaves the other's data.
    const other = await runAs('a', 'b-c', 'other');
    expect(other).toBe(path.join(docs, 'a-b%2Dc-1', 'app'));
    expect(readFileSync(path.join(old, 'data.txt'), 'utf8')).toBe('installed');
    expect(readFileSync(path.join(old, 'app', 'main.py'), 'utf8')).toBe('v');
  });
});

describe('extractAssetZip', () => {
  it('unpacks on first start, records the hash, and does not unpack again for the same hash', async () => {
    packApp({ 'main.py': 'v1' }, 'X');
    expect(await extractAssetZip()).toBe(appDir());
    expect(readFileSync(path.join(appDir(), 'main.py'), 'utf8')).toBe('v1');
    expect(readFileSync(path.join(appDir(), '.hash'), 'utf8')).toBe('X');
    expect(printed).toEqual(['Start unpacking app archive', 'Finished unpacking application archive.']);

    // The marker is in no archive, so it survives only if the folder is neither deleted nor
    // unpacked again.
    writeFileSync(path.join(appDir(), 'marker'), 'kept');
    printed = [];
    expect(await extractAssetZip()).toBe(appDir());
    expect(readFileSync(path.join(appDir(), 'marker'), 'utf8')).toBe('kept');
    expect(printed).toEqual(['Application archive already unpacked.']);
  });

  it('replaces the whole folder when the hash changes', async () => {
    // old.py is missing from the second archive, so together with the marker it shows that the
    // folder is replaced, not merged.
    packApp({ 'main.py': 'v1', 'old.py': 'old' }, 'X');
    await extractAssetZip();
    writeFileSync(path.join(appDir(), 'marker'), 'stale');
    packApp({ 'main.py': 'v2' }, 'Y');
    await extractAssetZip();
    expect(readdirSync(appDir()).sort()).toEqual(['.hash', 'main.py']);
    expect(readFileSync(path.join(appDir(), 'main.py'), 'utf8')).toBe('v2');
    expect(readFileSync(path.join(appDir(), '.hash'), 'utf8')).toBe('Y');
  });

  // A missing hash reads as empty text on both sides, and equal hashes mean reuse. The changed
  // archive is therefore not noticed and main.py stays at v1.
  it('reuses an existing folder when there is no hash anywhere', async () => {
    packApp({ 'main.py': 'v1' });
    await extractAssetZip();
    expect(existsSync(path.join(appDir(), '.hash'))).toBe(true);
    expect(readFileSync(path.join(appDir(), '.hash'), 'utf8')).toBe('');
    packApp({ 'main.py': 'v2' });
    await extractAssetZip();
    expect(readFileSync(path.join(appDir(), 'main.py'), 'utf8')).toBe('v1');
  });

  it('fails on a missing asset with its name and place, leaving no folder behind', async () => {
    mkdirSync(assets, { recursive: true });
    const error = await extractAssetZip().catch((e: Error) => e);
    expect((error as Error).message).toContain('Asset not found: app/app.zip');
    expect((error as Error).message).toContain(path.join(assets, 'app', 'app.zip'));
    // The version folder is created before the asset is loaded, so it exists but must be empty:
    // the staging folder is removed on failure.
    expect(readdirSync(path.join(docs, 'demo-1.2.0-7'))).toEqual([]);
  });

  // Each case alters the setup after a good archive of two files, 2 bytes each, was packed. With a
  // limit of 3 bytes, main.py still fits and b.py brings the total to 4.
  it.each([
    ['a corrupt archive', () => writeFileSync(path.join(assets, 'app', 'app.zip'), 'PK not really a zip'), /asset app\/app\.zip is not a valid zip archive/],
    ['an entry that climbs out', () => packApp({ 'main.py': 'v1', '../../escaped.py': 'bad' }, 'X'), /Refusing to unpack asset app\/app\.zip: entry "\.\.\/\.\.\/escaped\.py"/],
    ['more entries than the setting allows', () => configureHost({ maxArchiveEntries: 1 }), /asset app\/app\.zip: it holds 2 entries, more than the limit of 1 \(setting maxArchiveEntries\)/],
    ['more bytes than the setting allows', () => configureHost({ maxUnpackedBytes: 3 }), /entry "b\.py" brings its unpacked size to 4 bytes, over the limit of 3 bytes \(setting maxUnpackedBytes\)/],
  ])('fails on %s, keeps nothing half-unpacked and writes nothing outside', async (_what, prepare, message) => {
    packApp({ 'main.py': 'v1', 'b.py': 'v2' }, 'X');
    prepare();
    await expect(extractAssetZip()).rejects.toThrow(message);
    expect(readdirSync(path.join(docs, 'demo-1.2.0-7'))).toEqual([]);
    // From the staging folder, "../../escaped.py" would land directly in docs, so this listing
    // would show it.
    expect(readdirSync(docs)).toEqual(['demo-1.2.0-7']);
  });
});

describe('extractFileZip', () => {
  // Hashes are not checked here, so an existing folder is reused whatever the bundle holds, and no
  // .hash file is written.
  it('unpacks the bundle into python_bundle only when the folder does not exist yet', async () => {
    const bundle = path.join(root, 'libpythonbundle.so');
    writeFileSync(bundle, zipSync({ 'stdlib.zip': strToU8('one') }));
    const home = await extractFileZip(bundle);
    expect(home).toBe(path.join(docs, 'demo-1.2.0-7', 'python_bundle'));
    writeFileSync(bundle, zipSync({ 'stdlib.zip': strToU8('two') }));
    expect(await extractFileZip(bundle)).toBe(home);
    expect(readFileSync(path.join(home, 'stdlib.zip'), 'utf8')).toBe('one');
    expect(existsSync(path.join(home, '.hash'))).toBe(false);
  });

  it('names the missing file', async () => {
    await expect(extractFileZip(path.join(root, 'nowhere.so'))).rejects.toThrow(`Archive not found: ${path.join(root, 'nowhere.so')}`);
  });
});

/*
 * Exercises packing and the reading of package information on real folders and archive bytes. Each
 * packing test writes a small app under a fresh temporary root, packs it, then looks at the
 * unzipped entries or at the bundle on disk. The information tests pass manifest text or archive
 * bytes straight in and check either the resulting fields or the refusal.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { deflatedZeros, MiB, rawZip, storedEntry } from '../tests/helpers/zip_bombs.ts';
import { appInfoFrom, appInfoOfZip, packApp, sha256Hex, zipApp } from './pack.ts';

let root = '';
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'vyrl-pack-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function tree(base: string, files: Record<string, string>): string {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(base, name)), { recursive: true });
    writeFileSync(path.join(base, name), content);
  }
  return base;
}

/**
 * zipApp stores folders as entries ending in "/", so these are dropped to let the expectations
 * list files only.
 */
const names = (zip: Uint8Array) => Object.keys(unzipSync(zip)).filter((name) => !name.endsWith('/')).sort();

describe('packing', () => {
  it('zips the app with the peer package, leaving out caches, logs, sockets, links and type stubs for editors', async () => {
    const app = tree(path.join(root, 'app'), { 'main.py': 'print(1)', 'lib/util.py': 'x = 1', 'lib/__pycache__/util.cpython-311.pyc': '', 'out.log': 'old' });
    // The link is skipped on lstat, which looks at the link itself, so its target is never opened.
    symlinkSync('/etc/passwd', path.join(app, 'passwd'));
    const peer = tree(path.join(root, 'peer'), { '__init__.py': '', 'server.py': 'pass', 'server.pyi': '', 'py.typed': '' });
    expect(names(await zipApp(app, peer))).toEqual(['__pypackages__/vyrl/__init__.py', '__pypackages__/vyrl/server.py', 'lib/util.py', 'main.py']);
  });

  it('keeps the app\'s own vyrl package', async () => {
    const app = tree(path.join(root, 'app'), { 'main.py': '', '__pypackages__/vyrl/__init__.py': 'own = True' });
    const peer = tree(path.join(root, 'peer'), { '__init__.py': 'own = False', 'server.py': '' });
    const files = unzipSync(await zipApp(app, peer));
    expect(new TextDecoder().decode(files['__pypackages__/vyrl/__init__.py'])).toBe('own = True');
    // One file under __pypackages__/vyrl/ is enough to leave out the whole peer package. The two
    // are not merged, so the peer's server.py stays out as well.
    expect(files['__pypackages__/vyrl/server.py']).toBeUndefined();
  });

  it('refuses a folder without main.py', async () => {
    await expect(zipApp(tree(path.join(root, 'app'), { 'app.py': '' }))).rejects.toThrow(/has no main\.py/);
  });

  it('writes the bundle with the sha256 of the zip, the same for the same content', async () => {
    const app = tree(path.join(root, 'app'), { 'main.py': 'print(1)' });
    // Separate bundles make both runs write their files, since writeBundle returns early when the
    // stored hash already matches.
    await packApp(app, path.join(root, 'b1'));
    writeFileSync(path.join(app, 'main.py'), 'print(1)'); // a new modification time, the same content
    await packApp(app, path.join(root, 'b2'));
    const read = (bundle: string) => [readFileSync(path.join(root, bundle, 'app', 'app.zip')), readFileSync(path.join(root, bundle, 'app', 'app.zip.hash'), 'utf8').trim()] as const;
    const [zip1, hash1] = read('b1');
    expect(hash1).toBe(sha256Hex(zip1));
    expect(read('b2')[1]).toBe(hash1);
    writeFileSync(path.join(app, 'main.py'), 'print(2)');
    await packApp(app, path.join(root, 'b1'));
    // b1 still holds the first hash here, so this also shows that a changed app gets past the
    // early return and replaces the bundle.
    expect(read('b1')[1]).not.toBe(hash1);
  });
});

describe('package information', () => {
  it.each([
    ['hello', undefined, { appName: 'hello', version: '1.0.0', buildNumber: '1' }],
    ['my app!', undefined, { appName: 'my_app_', version: '1.0.0', buildNumber: '1' }],
    ['..', undefined, { appName: 'app', version: '1.0.0', buildNumber: '1' }],
    ['folder', '{"name": "Counter", "version": "2.1.0", "build": 7}', { appName: 'Counter', version: '2.1.0', buildNumber: '7' }],
    ['folder', '{"version": "3"}', { appName: 'folder', version: '3', buildNumber: '1' }],
  ])('%s with vyrl.json %s', (folder, manifest, info) => {
    // For "..", safeName strips the leading dots, is left with nothing and falls back to "app". A
    // numeric build such as 7 comes out as the text "7".
    expect(appInfoFrom(folder, manifest)).toEqual(info);
  });

  it.each([
    ['[1]', /not a JSON object/],
    ['{broken', /not a JSON object/],
    ['{"name": "../escape"}', /"name" may hold only/],
    ['{"version": "1/2"}', /"version" may hold only/],
    ['{"build": {"n": 1}}', /"build" must be a text/],
  ])('refuses vyrl.json %s', (manifest, message) => {
    // Broken JSON and valid JSON that is no object end in the same message, because the parse
    // error is caught and wrapped.
    expect(() => appInfoFrom('app', manifest)).toThrow(message);
  });

  it('reads vyrl.json from an archive with a small cap', () => {
    expect(appInfoOfZip(rawZip([storedEntry('vyrl.json', '{"name": "Zipped"}')]), '/x/app.zip').appName).toBe('Zipped');
    expect(appInfoOfZip(rawZip([storedEntry('main.py', '')]), '/x/plain.zip').appName).toBe('plain');
    const bomb = rawZip([{ name: 'vyrl.json', ...deflatedZeros(256), size: 256 * MiB }]);
    // 256 MiB is 268435456 bytes against a cap of 64 * 1024 = 65536. The refusal must reach the
    // caller; other read errors fall back to the file name.
    expect(() => appInfoOfZip(bomb, '/x/app.zip')).toThrow(/entry "vyrl\.json" has 268435456 bytes, more than the limit of 65536/);
  });
});

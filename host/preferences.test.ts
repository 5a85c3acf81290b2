/*
 * Exercises PreferencesFile against a real temp folder, made anew for each test so that no stored
 * state carries over. Where the stored result matters, it is checked through a new
 * PreferencesFile, which has nothing cached and must read the disk. A disk failure is staged by
 * overriding one operation of nodePreferencesFileSystem.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { nodePreferencesFileSystem, PreferencesFile, preferencesFileOf } from './preferences.ts';

let dir = '';
let file = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vyrl-prefs-file-'));
  // The preferences subfolder is not created here, so the first save has to make it.
  file = path.join(dir, 'preferences', 'app.json');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** What a new process would read. */
async function entriesOnDisk(): Promise<[string, string | null][]> {
  const fresh = new PreferencesFile(file);
  return Promise.all((await fresh.getKeys('')).map(async (k): Promise<[string, string | null]> => [k, await fresh.get(k)]));
}

describe('the preferences file', () => {
  it('keeps the old file whole when the new one cannot replace it', async () => {
    let failRename = false;
    const prefs = new PreferencesFile(file, {
      ...nodePreferencesFileSystem,
      // Only the last step of a save fails: the temp file is already written when rename throws,
      // so the old file is untouched and the temp file has to be unlinked.
      rename: async (from, to) => {
        if (failRename) throw new Error('disk full');
        return nodePreferencesFileSystem.rename(from, to);
      },
    });
    expect(await prefs.set('a', '1')).toBe(true);
    failRename = true;
    expect(await prefs.set('a', '2')).toBe(false);
    expect(await prefs.remove('a')).toBe(false);
    // What failed to reach the disk is not kept in memory either.
    expect(await prefs.get('a')).toBe('1');
    expect(await entriesOnDisk()).toEqual([['a', '1']]);
    expect(readdirSync(path.dirname(file))).toEqual(['app.json']);
  });

  it('reads the last complete file past a temp file left by a crash, and removes the temp file', async () => {
    await new PreferencesFile(file).set('a', '1');
    // Matches what load sweeps up: the file's base name plus a dot at the start, .tmp at the end.
    const leftover = `${file}.999-1.tmp`;
    writeFileSync(leftover, '{"entries": [["a", "2"');
    const prefs = new PreferencesFile(file);
    expect(await prefs.get('a')).toBe('1');
    expect(existsSync(leftover)).toBe(false);
  });

  it.each([
    ['not JSON', '{"entries": [["a", '],
    ['the wrong shape', '{"a": "1"}'],
    ['a value that is not a text', '{"entries": [["a", 1]]}'],
  ])('moves a file holding %s aside and starts empty', async (_what, text) => {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    const prefs = new PreferencesFile(file);
    expect(await prefs.getKeys('')).toEqual([]);
    expect(await prefs.set('b', '2')).toBe(true);
    // The name ends in a Date.now() value, so it is found by its prefix.
    const aside = readdirSync(path.dirname(file)).filter((name) => name.startsWith('app.json.unreadable-'));
    expect(aside.map((name) => readFileSync(path.join(path.dirname(file), name), 'utf8'))).toEqual([text]);
    expect(await entriesOnDisk()).toEqual([['b', '2']]);
  });

  it('keeps the order of the keys, also keys that look like numbers, across a reload', async () => {
    const prefs = new PreferencesFile(file);
    // A plain object would give these back as 1, 2, b, a; stored pairs keep the insertion order.
    for (const key of ['b', '2', 'a', '1']) await prefs.set(key, key);
    expect(await new PreferencesFile(file).getKeys('')).toEqual(['b', '2', 'a', '1']);
  });

  it('runs changes made at once one after another, losing none', async () => {
    const prefs = new PreferencesFile(file);
    const keys = Array.from({ length: 20 }, (_, i) => `k${i}`);
    // No call waits for the one before; without the queue, changes could copy the same map and
    // drop each other's keys.
    expect(await Promise.all(keys.map((k) => prefs.set(k, k)))).toEqual(keys.map(() => true));
    expect(await new PreferencesFile(file).getKeys('')).toEqual(keys);
  });

  // For a/../b the slash becomes an underscore, giving a_.._b; the leading dots of .. shrink to
  // one underscore.
  it.each([
    ['my.app', 'my.app.json'],
    ['a/../b', 'a_.._b.json'],
    ['..', '_.json'],
    ['', 'app.json'],
  ])('names the file of app %j %j, inside the preferences folder', (name, base) => {
    expect(preferencesFileOf('/docs', name)).toBe(path.join('/docs', 'preferences', base));
  });
});

import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, readlinkSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unpackZip } from './unzip';

const link = (target: string): Zippable[string] => [strToU8(target), { os: 3, attrs: (0o120777 << 16) >>> 0, level: 0 }];

let root: string;
let target: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'unzip-test-'));
  target = path.join(root, 'target');
  mkdirSync(target);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('unpackZip', () => {
  it('writes files, folders and inner links in archive order, stored and deflated alike', async () => {
    const archive = zipSync({
      'main.py': strToU8('print("hi")\n'),
      'pkg/': new Uint8Array(0),
      'pkg/data.bin': [new Uint8Array([0, 1, 2, 255]), { level: 0 }],
      'pkg/sub/big.txt': strToU8('x'.repeat(10_000)),
      'empty/': new Uint8Array(0),
      'pkg/alias': link('sub/big.txt'),
    });
    await unpackZip(archive, target, 'app.zip');
    expect(readFileSync(path.join(target, 'main.py'), 'utf8')).toBe('print("hi")\n');
    expect([...readFileSync(path.join(target, 'pkg/data.bin'))]).toEqual([0, 1, 2, 255]);
    expect(readFileSync(path.join(target, 'pkg/sub/big.txt'), 'utf8')).toBe('x'.repeat(10_000));
    expect(readdirSync(path.join(target, 'empty'))).toEqual([]);
    expect(readlinkSync(path.join(target, 'pkg/alias'))).toBe('sub/big.txt');
    expect(readFileSync(path.join(target, 'pkg/alias'), 'utf8')).toBe('x'.repeat(10_000));
  });

  it.each([
    ['a parent step', '../evil.txt'],
    ['a parent step inside the path', 'pkg/../../evil.txt'],
    ['a backslash parent step', '..\\evil.txt'],
    ['an absolute path', '/tmp/evil.txt'],
    ['a drive letter', 'C:/evil.txt'],
  ])('refuses an entry with %s and writes nothing outside', async (_what, name) => {
    const archive = zipSync({ 'ok.txt': strToU8('fine'), [name]: strToU8('bad') });
    await expect(unpackZip(archive, target, 'app.zip')).rejects.toThrow(`entry "${name}"`);
    expect(readdirSync(root)).toEqual(['target']);
    expect(existsSync('/tmp/evil.txt')).toBe(false);
  });

  // Each link, if it were made, would put escape/evil.txt into the parent of the target.
  it.each([
    ['an absolute target', () => root],
    ['a target above the folder', () => '..'],
    ['a target that climbs back out', () => 'sub/../..'],
  ])('refuses a link entry with %s', async (_what, to) => {
    const archive = zipSync({ escape: link(to()), 'escape/evil.txt': strToU8('bad') });
    await expect(unpackZip(archive, target, 'app.zip')).rejects.toThrow(/entry "escape" is a link/);
    expect(() => lstatSync(path.join(target, 'escape'))).toThrow();
    expect(readdirSync(root)).toEqual(['target']);
  });

  describe('damaged archives fail with the source and the fault', () => {
    const good = zipSync({ 'a.txt': strToU8('hello hello hello hello hello') });
    const flipped = good.slice();
    flipped[30 + good[26] + good[28] + 2] ^= 0xff; // inside a.txt's deflated data
    it.each([
      ['not a zip', strToU8('this is plain text, not an archive'), /app\.zip is not a valid zip archive: no end-of-central-directory/],
      ['empty', new Uint8Array(0), /app\.zip is not a valid zip archive/],
      ['truncated', good.subarray(0, good.length - 30), /app\.zip is not a valid zip archive/],
      ['damaged content', flipped, /app\.zip: entry "a\.txt" is corrupt/],
    ])('%s', async (_what, bytes, message) => {
      await expect(unpackZip(bytes, target, 'app.zip')).rejects.toThrow(message);
    });
  });
});

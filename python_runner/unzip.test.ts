/*
 * Checks that the unpacker writes ordinary archives faithfully and refuses harmful or damaged
 * ones. Well-formed archives come from fflate, while helpers build those it cannot express, such
 * as duplicate names, false sizes or records sharing data. Most tests unpack into a folder inside
 * a fresh temporary root, so that a stray file beside the target shows up in the root's listing.
 * The largest archives are unpacked in child processes, where peak memory and the bytes written
 * are bounded as well.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, readlinkSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deflatedZeros, MiB, rawZip, recordsZip, storedEntry, type RawEntry } from '../tests/helpers/zip_bombs';
import { readZipFile, unpackZip } from './unzip';

/**
 * A symbolic link entry: its data is the link's target, and the Unix mode sits in the upper 16
 * bits of the attributes. The shift sets the top bit, which makes the number negative in
 * JavaScript; ">>> 0" turns it back into the unsigned value 2717843456.
 */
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
  // Level 0 stores data.bin as it is, while big.txt is long enough to be worth deflating. The
  // alias is relative to its own folder, so "sub/big.txt" means pkg/sub/big.txt.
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

  // The backslash and drive letter forms are plain file names on Linux, yet they are refused too.
  // The error must quote the name exactly as the archive spells it.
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
    // The link target comes from a function because root is still unset when the table of cases is
    // built.
    const archive = zipSync({ escape: link(to()), 'escape/evil.txt': strToU8('bad') });
    await expect(unpackZip(archive, target, 'app.zip')).rejects.toThrow(/entry "escape" is a link/);
    // lstat looks at the link itself. A check that follows links would also report a dangling link
    // as absent.
    expect(() => lstatSync(path.join(target, 'escape'))).toThrow();
    expect(readdirSync(root)).toEqual(['target']);
  });

  describe('damaged archives fail with the source and the fault', () => {
    // These archives are built once while the tests are collected. slice copies the bytes, so the
    // damage done to flipped leaves good intact for the truncated case.
    const good = zipSync({ 'a.txt': strToU8('hello hello hello hello hello') });
    const flipped = good.slice();
    // A local header has 30 fixed bytes, with the name length at offset 26 and the extra field
    // length at 28. For "a.txt" without an extra field this is 30 + 5 + 0 + 2 = 37, the third data
    // byte.
    flipped[30 + good[26] + good[28] + 2] ^= 0xff; // inside a.txt's deflated data
    // Cutting 30 bytes removes the whole 22-byte end record and a piece of the central directory
    // before it.
    it.each([
      ['not a zip', strToU8('this is plain text, not an archive'), /app\.zip is not a valid zip archive: no end-of-central-directory/],
      ['empty', new Uint8Array(0), /app\.zip is not a valid zip archive/],
      ['truncated', good.subarray(0, good.length - 30), /app\.zip is not a valid zip archive/],
      ['damaged content', flipped, /app\.zip: entry "a\.txt" is corrupt/],
    ])('%s', async (_what, bytes, message) => {
      await expect(unpackZip(bytes, target, 'app.zip')).rejects.toThrow(message);
    });
  });

  // Paths are compared after normalising, so "./pkg//a.py" collides with "pkg/a.py". The error
  // names the later entry in its own spelling.
  it.each([
    ['the same file twice', ['main.py', 'main.py'], 'main.py'],
    ['the same file under another spelling', ['pkg/a.py', './pkg//a.py'], './pkg//a.py'],
    ['a file and a folder of one name', ['pkg', 'pkg/'], 'pkg/'],
  ])('refuses %s before writing anything', async (_what, names, refused) => {
    // rawZip is needed because zipSync takes an object, whose keys cannot repeat.
    const archive = rawZip(names.map((name, i) => storedEntry(name, name.endsWith('/') ? '' : `v${i}`)));
    await expect(unpackZip(archive, target, 'app.zip')).rejects.toThrow(`entry "${refused}" names a path that an earlier entry already holds`);
    expect(readdirSync(target)).toEqual([]);
  });

  describe('records that share a local entry', () => {
    const zeros = { name: 'z.bin', ...deflatedZeros(1), size: MiB };
    const inner = storedEntry('inner.txt', 'x');
    // A stored entry whose data is a whole local entry of its own, header and all.
    const wrapper = { ...storedEntry('outer.bin', ''), data: Buffer.from(rawZip([inner])).subarray(0, 30 + 9 + 1) };
    // The wrapper was made from empty text, so checksum and size must be computed again for its
    // real data: 30 header bytes, 9 for "inner.txt" and 1 for "x", 40 in all.
    const honest = { ...wrapper, crc: zlib.crc32(wrapper.data), size: wrapper.data.length };
    // The second case points a record at offset 30 + 9 = 39, just past the header and name of
    // outer.bin, where the inner entry's own header begins.
    it.each([
      ['19 records of one entry', recordsZip([zeros], Array.from({ length: 19 }, (_, i) => ({ name: `copy${i}.bin`, entry: 0 }))), /entries "copy\d+\.bin" and "copy\d+\.bin" share their data/],
      ['a record pointing inside another entry', recordsZip([honest], [{ name: 'outer.bin', entry: 0 }, { name: 'inner.txt', entry: 0, at: 30 + 9, as: inner }]), /entries "outer\.bin" and "inner\.txt" share their data/],
    ])('refuses %s before writing anything', async (_what, archive, message) => {
      await expect(unpackZip(archive, target, 'app.zip')).rejects.toThrow(message);
      expect(readdirSync(target)).toEqual([]);
    });
    // Guards against refusing too much: data that merely looks like a zip entry is fine as long as
    // no second record points into it.
    it('still takes the honest archive those were made from', async () => {
      await unpackZip(recordsZip([zeros, honest], [{ name: 'z.bin', entry: 0 }, { name: 'outer.bin', entry: 1 }]), target, 'app.zip');
      expect(readdirSync(target).sort()).toEqual(['outer.bin', 'z.bin']);
    });
  });

  // Unlike a repeated file, a repeated folder loses nothing, so it is accepted.
  it('takes a folder named twice', async () => {
    await unpackZip(rawZip([storedEntry('pkg/', ''), storedEntry('pkg/', ''), storedEntry('pkg/a.py', 'a')]), target, 'app.zip');
    expect(readFileSync(path.join(target, 'pkg/a.py'), 'utf8')).toBe('a');
  });

  it('refuses an archive with more entries than the limit before writing anything', async () => {
    const archive = rawZip(Array.from({ length: 11 }, (_, i) => storedEntry(`f${i}.txt`, 'x')));
    await expect(unpackZip(archive, target, 'app.zip', { maxTotalBytes: 1e9, maxEntries: 10 })).rejects.toThrow(
      'Refusing to unpack app.zip: it holds 11 entries, more than the limit of 10 (setting maxArchiveEntries)',
    );
    // Both limits are inclusive: 11 files of one byte each just fit.
    await unpackZip(archive, target, 'app.zip', { maxTotalBytes: 11, maxEntries: 11 });
    expect(readdirSync(target)).toHaveLength(11);
  });

  it('refuses an archive that declares more than the free space', async () => {
    // Only the declared size is huge, the data being 1 MiB of zeros. The byte limit is set as high
    // as possible so that the free space check is the one that refuses, with 2 ** 50 + 1 bytes
    // counting a.txt too.
    const archive = rawZip([storedEntry('a.txt', 'a'), { name: 'huge.bin', ...deflatedZeros(1), size: 2 ** 50 }]);
    await expect(unpackZip(archive, target, 'app.zip', { maxTotalBytes: Number.MAX_SAFE_INTEGER, maxEntries: 10 })).rejects.toThrow(
      new RegExp(`it unpacks to ${2 ** 50 + 1} bytes, but only \\d+ bytes are free in ${target}`),
    );
    expect(readdirSync(target)).toEqual([]);
  });

  describe('readZipFile', () => {
    const archive = rawZip([storedEntry('main.py', 'x'), storedEntry('vyrl.json', '{"name":"a"}'), { name: 'big.json', ...deflatedZeros(64), size: 64 * MiB }]);
    it('reads one small file by name, or nothing when it is not there', () => {
      expect(Buffer.from(readZipFile(archive, 'vyrl.json', 1024, 'app.zip') ?? []).toString()).toBe('{"name":"a"}');
      expect(readZipFile(archive, 'missing.json', 1024, 'app.zip')).toBeUndefined();
    });
    // The second case declares 10 bytes, well under the cap of 1024, but holds 64 MiB, so the
    // check of the declared size alone would let it through.
    it.each([
      ['a file over the cap', archive, 'big.json', /entry "big\.json" has 67108864 bytes, more than the limit of 1024/],
      ['a file that lies about its size', rawZip([{ name: 'vyrl.json', ...deflatedZeros(64), size: 10 }]), 'vyrl.json', /entry "vyrl\.json" unpacks to more than its declared size of 10 bytes/],
      ['a file there twice', rawZip([storedEntry('vyrl.json', '{}'), storedEntry('vyrl.json', '{}')]), 'vyrl.json', /entry "vyrl\.json" is there 2 times/],
    ])('refuses %s', (_what, bytes, name, message) => {
      // readZipFile throws directly instead of returning a promise, so the call is wrapped in a
      // function.
      expect(() => readZipFile(bytes, name, 1024, 'app.zip')).toThrow(message);
    });
  });
});

// Each bomb runs in a process of its own, which reports its peak memory.
describe('bomb archives', () => {
  let dir: string;
  // Maps each bomb's name to its archive path. The table of cases uses the names because the paths
  // are filled in only when beforeAll runs.
  const files: Record<string, string> = {};
  const GiB = 1024 * MiB;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'unzip-bombs-'));
    const zeros = (mebibytes: number) => deflatedZeros(mebibytes);
    // The same 1.5 GiB of deflated zeros serves three bombs that differ in the size they declare:
    // the true one, 1 MiB and 0.
    const giant = zeros(1536);
    const gig = zeros(1024);
    const bombs: Record<string, RawEntry[]> = {
      honest: [{ name: 'zeros.bin', ...giant, size: 1536 * MiB }],
      eight: Array.from({ length: 8 }, (_, i) => ({ name: `bomb-${i}.bin`, ...gig, size: GiB })),
      liar: [storedEntry('main.py', 'print(1)'), { name: 'liar.bin', ...giant, size: MiB }],
      silent: [{ name: 'empty.bin', ...giant, size: 0 }],
    };
    for (const [name, entries] of Object.entries(bombs)) {
      files[name] = path.join(dir, `${name}.zip`);
      writeFileSync(files[name], rawZip(entries));
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The last column is the most that may reach the disk. In the second case two entries make
  // exactly 2 GiB, which is allowed, and the third brings it to 3 GiB. In the third case the 8
  // bytes of main.py and at most the declared 1 MiB may be written.
  it.each([
    ['one 1.5 GiB entry, over a 1 GiB cap', 'honest', GiB, /entry "zeros\.bin" brings its unpacked size to 1610612736 bytes, over the limit of 1073741824 bytes \(setting maxUnpackedBytes\)/, 0],
    ['8 entries of 1 GiB, over the default cap', 'eight', 2 * GiB, /entry "bomb-2\.bin" brings its unpacked size to 3221225472 bytes, over the limit of 2147483648 bytes/, 0],
    ['an entry declaring 1 MiB that holds 1.5 GiB', 'liar', 2 * GiB, /entry "liar\.bin" unpacks to more than its declared size of 1048576 bytes/, MiB + 8],
    ['an entry declaring nothing that holds 1.5 GiB', 'silent', 2 * GiB, /entry "empty\.bin" unpacks to more than its declared size of 0 bytes/, 0],
  ])('refuses %s with the limit named, in bounded memory', (_what, bomb, maxTotal, message, mostWritten) => {
    // Confirms that these are real bombs: a small file that unpacks to a gibibyte or more.
    expect(statSync(files[bomb]).size).toBeLessThan(10 * MiB);
    const into = mkdtempSync(path.join(dir, 'target-'));
    // execFileSync throws when the child exits with an error, so the child has to report a refusal
    // in its JSON output.
    const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, '../tests/helpers/unpack_child.ts'), files[bomb], into, String(maxTotal), '100000'], {
      encoding: 'utf8',
    });
    const result = JSON.parse(out) as { error: string | null; maxRssBytes: number };
    expect(result.error).toMatch(message);
    // Every bomb holds an entry of at least 1 GiB, so an unpacker that inflated one whole in
    // memory would go far beyond this bound.
    expect(result.maxRssBytes).toBeLessThan(300 * MiB);
    // Adding up the top level is enough, since no bomb contains a folder.
    const written = readdirSync(into).reduce((sum, name) => sum + statSync(path.join(into, name)).size, 0);
    expect(written).toBeLessThanOrEqual(mostWritten);
  });
});

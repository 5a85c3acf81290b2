// A zip reader that unpacks one entry at a time into a folder and never writes outside it.
// Stored and deflated entries; zip64 sizes and offsets; CRCs are checked. Every size is bounded:
// entries by their declared sizes, the archive by a total and an entry count.
import { mkdir, open, statfs, symlink } from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import { Inflate } from 'fflate';
import { DEFAULT_MAX_ARCHIVE_ENTRIES, DEFAULT_MAX_UNPACKED_BYTES } from '../host/settings';

export class ZipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipError';
  }
}

/** A refusal on purpose (a limit passed, a name held twice), not damage. */
export class ZipRefused extends ZipError {}

export interface ZipEntry {
  name: string;
  kind: 'file' | 'directory' | 'symlink';
  method: number;
  encrypted: boolean;
  crc: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const latin1 = new TextDecoder('latin1');

function decodeName(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return latin1.decode(bytes);
  }
}

/** Lists the entries from the central directory, in archive order. */
function readZipEntries(bytes: Uint8Array, source: string, maxEntries: number): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const damaged = (what: string) => new ZipError(`${source} is not a valid zip archive: ${what}`);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const u64 = (at: number) => Number(view.getBigUint64(at, true));
  const inBounds = (at: number, length: number) => at >= 0 && at + length <= bytes.length;

  let eocd = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (u32(at) === 0x06054b50) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) throw damaged('no end-of-central-directory record (the file is truncated or not a zip)');

  let count = u16(eocd + 10);
  let cdSize = u32(eocd + 12);
  let cdOffset = u32(eocd + 16);
  const locator = eocd - 20;
  if (locator >= 0 && u32(locator) === 0x07064b50) {
    const zip64 = u64(locator + 8);
    if (!inBounds(zip64, 56) || u32(zip64) !== 0x06064b50) throw damaged('bad zip64 end-of-central-directory record');
    count = u64(zip64 + 32);
    cdSize = u64(zip64 + 40);
    cdOffset = u64(zip64 + 48);
  }
  if (!inBounds(cdOffset, cdSize)) throw damaged('the central directory lies outside the file');
  if (count > maxEntries) {
    throw new ZipRefused(`Refusing to unpack ${source}: it holds ${count} entries, more than the limit of ${maxEntries} (setting maxArchiveEntries)`);
  }

  const entries: ZipEntry[] = [];
  let at = cdOffset;
  for (let i = 0; i < count; i++) {
    if (!inBounds(at, 46) || u32(at) !== 0x02014b50) throw damaged(`central directory entry ${i} is corrupt`);
    const madeBy = u16(at + 4) >> 8;
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const crc = u32(at + 16);
    let compressedSize = u32(at + 20);
    let size = u32(at + 24);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const commentLength = u16(at + 32);
    const external = u32(at + 38);
    let localHeaderOffset = u32(at + 42);
    if (!inBounds(at + 46, nameLength + extraLength + commentLength)) throw damaged(`central directory entry ${i} is truncated`);
    const name = decodeName(bytes.subarray(at + 46, at + 46 + nameLength));

    // Zip64: the fields that overflowed come, in this order, from the 0x0001 extra block.
    let extra = at + 46 + nameLength;
    const extraEnd = extra + extraLength;
    while (extra + 4 <= extraEnd) {
      const id = u16(extra);
      const length = u16(extra + 2);
      if (id === 0x0001) {
        let field = extra + 4;
        const next = () => {
          if (field + 8 > extra + 4 + length) throw damaged(`entry "${name}" has a short zip64 field`);
          const value = u64(field);
          field += 8;
          return value;
        };
        if (size === 0xffffffff) size = next();
        if (compressedSize === 0xffffffff) compressedSize = next();
        if (localHeaderOffset === 0xffffffff) localHeaderOffset = next();
      }
      extra += 4 + length;
    }

    const unixMode = madeBy === 3 ? external >>> 16 : 0;
    const fileType = unixMode & 0o170000;
    const kind = fileType === 0o120000 ? 'symlink' : name.endsWith('/') || fileType === 0o040000 || (external & 0x10) !== 0 ? 'directory' : 'file';
    entries.push({ name, kind, method, encrypted: (flags & 1) !== 0, crc, compressedSize, size, localHeaderOffset });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

const INPUT_SLICE = 16 * 1024;

/** Where an entry's compressed bytes lie, checked against the file. */
function entryData(bytes: Uint8Array, entry: ZipEntry, source: string): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localHeaderOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== 0x04034b50) {
    throw new ZipError(`${source}: entry "${entry.name}" has no local header (the archive is corrupt)`);
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  if (start + entry.compressedSize > bytes.length) throw new ZipError(`${source}: entry "${entry.name}" is truncated`);
  if (entry.encrypted) throw new ZipError(`${source}: entry "${entry.name}" is encrypted, which is not supported`);
  if (entry.method !== 0 && entry.method !== 8) {
    throw new ZipError(`${source}: entry "${entry.name}" uses compression method ${entry.method}; only stored and deflated entries are supported`);
  }
  return bytes.subarray(start, start + entry.compressedSize);
}

/**
 * Refuses records that share or overlap a local entry: 19 records of one entry would unpack it 19
 * times, so a small archive could fill the disk up to the total cap.
 */
function checkDisjoint(bytes: Uint8Array, entries: readonly ZipEntry[], source: string): void {
  const spans = entries.map((entry) => {
    const data = entryData(bytes, entry, source);
    return { entry, start: entry.localHeaderOffset, end: data.byteOffset - bytes.byteOffset + data.length };
  });
  spans.sort((a, b) => a.start - b.start);
  for (let k = 1; k < spans.length; k++) {
    if (spans[k].start < spans[k - 1].end) {
      throw new ZipRefused(
        `Refusing to unpack ${source}: entries "${spans[k - 1].entry.name}" and "${spans[k].entry.name}" share their data in the archive (it is crafted, not packed)`,
      );
    }
  }
}

/**
 * Decompresses an entry piece by piece, never beyond its declared size: a deflate stream can expand
 * a thousandfold, so the size in the directory is the hard limit, and memory stays at some 16 MB
 * (one input slice inflated) whatever the archive claims. The size and CRC are checked at the end.
 */
function* inflatePieces(bytes: Uint8Array, entry: ZipEntry, source: string): Generator<Uint8Array, void, undefined> {
  const raw = entryData(bytes, entry, source);
  const corrupt = (why: string) => new ZipError(`${source}: entry "${entry.name}" is corrupt (${why})`);
  let produced = 0;
  let crc = 0;
  const pieces: Uint8Array[] = [];
  const take = (piece: Uint8Array) => {
    produced += piece.length;
    if (produced > entry.size) {
      throw new ZipRefused(`${source}: entry "${entry.name}" unpacks to more than its declared size of ${entry.size} bytes; refused`);
    }
    crc = zlib.crc32(piece, crc);
    pieces.push(piece);
  };
  if (entry.method === 0) {
    if (raw.length !== entry.size) throw corrupt('its stored size does not match');
    for (let at = 0; at < raw.length; at += 1024 * 1024) {
      take(raw.subarray(at, at + 1024 * 1024));
      yield* pieces.splice(0);
    }
  } else {
    if (raw.length === 0) throw corrupt('it has no data');
    let ended = false;
    const inflater = new Inflate((piece, final) => {
      if (piece.length > 0) take(piece);
      if (final) ended = true;
    });
    for (let at = 0; at < raw.length && !ended; at += INPUT_SLICE) {
      try {
        inflater.push(raw.subarray(at, at + INPUT_SLICE), at + INPUT_SLICE >= raw.length);
      } catch (error) {
        if (error instanceof ZipError) throw error;
        throw corrupt((error as Error).message);
      }
      yield* pieces.splice(0);
    }
  }
  if (produced !== entry.size || crc !== entry.crc) throw corrupt('its size or checksum does not match');
}

/** The entry's whole content, for entries known to be small. */
function readEntryBytes(bytes: Uint8Array, entry: ZipEntry, source: string): Uint8Array {
  return Buffer.concat([...inflatePieces(bytes, entry, source)]);
}

function refuse(source: string, name: string, target: string, why: string): never {
  throw new ZipError(`Refusing to unpack ${source}: entry "${name}" ${why} (target ${target}); nothing is written outside the target`);
}

/** Path segments of an entry name below the target, or a refusal for names that climb out. */
function safeEntrySegments(name: string, source: string, target: string): string[] {
  const unified = name.replace(/\\/g, '/');
  if (unified.includes('\0')) refuse(source, name, target, 'has a NUL character in its name');
  if (unified.startsWith('/') || /^[A-Za-z]:/.test(unified)) refuse(source, name, target, 'has an absolute path');
  const segments = unified.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) refuse(source, name, target, 'would be written outside the target directory');
  return segments;
}

export interface UnpackLimits {
  /** Most bytes all entries together may unpack to. */
  readonly maxTotalBytes: number;
  readonly maxEntries: number;
}

export const defaultUnpackLimits: UnpackLimits = { maxTotalBytes: DEFAULT_MAX_UNPACKED_BYTES, maxEntries: DEFAULT_MAX_ARCHIVE_ENTRIES };

/** The longest link target taken; a path longer than the system's limit is not a link anyone can use. */
const MAX_LINK_BYTES = 4096;

/**
 * Unpacks every entry, in archive order, into `target` (which must exist).
 * Everything that can be judged from the directory is judged before the first byte is written:
 * names, duplicates, the entry count, the declared total against the limit and the free space.
 * Links are made only when they point below their own folder, so no path through them can leave
 * the target: a link that climbs ("..") or is absolute is refused.
 */
export async function unpackZip(bytes: Uint8Array, target: string, source: string, limits: UnpackLimits = defaultUnpackLimits): Promise<void> {
  const entries = readZipEntries(bytes, source, limits.maxEntries);
  const planned: { entry: ZipEntry; destination: string }[] = [];
  const seen = new Map<string, ZipEntry['kind']>();
  let total = 0;
  for (const entry of entries) {
    const segments = safeEntrySegments(entry.name, source, target);
    if (segments.length === 0) {
      if (entry.kind === 'directory') continue;
      refuse(source, entry.name, target, 'has an empty name');
    }
    const key = segments.join('/');
    const earlier = seen.get(key);
    if (earlier !== undefined && (earlier !== 'directory' || entry.kind !== 'directory')) {
      refuse(source, entry.name, target, 'names a path that an earlier entry already holds');
    }
    seen.set(key, entry.kind);
    if (entry.kind === 'symlink' && entry.size > MAX_LINK_BYTES) refuse(source, entry.name, target, `is a link of ${entry.size} bytes`);
    if (entry.kind !== 'directory') {
      total += entry.size;
      if (total > limits.maxTotalBytes) {
        throw new ZipRefused(
          `Refusing to unpack ${source}: entry "${entry.name}" brings its unpacked size to ${total} bytes, over the limit of ${limits.maxTotalBytes} bytes (setting maxUnpackedBytes)`,
        );
      }
    }
    planned.push({ entry, destination: path.join(target, ...segments) });
  }
  checkDisjoint(bytes, planned.map((p) => p.entry), source);
  const space = await statfs(target);
  const free = space.bavail * space.bsize;
  if (total > free) {
    throw new ZipRefused(`Refusing to unpack ${source}: it unpacks to ${total} bytes, but only ${free} bytes are free in ${target}`);
  }

  for (const { entry, destination } of planned) {
    if (entry.kind === 'directory') {
      await mkdir(destination, { recursive: true });
      continue;
    }
    await mkdir(path.dirname(destination), { recursive: true });
    if (entry.kind === 'symlink') {
      const link = new TextDecoder().decode(readEntryBytes(bytes, entry, source));
      const linkSegments = link.replace(/\\/g, '/').split('/');
      if (link === '' || link.includes('\0') || link.startsWith('/') || /^[A-Za-z]:/.test(link) || linkSegments.includes('..')) {
        refuse(source, entry.name, target, `is a link to "${link}", which is not below its own folder`);
      }
      await symlink(link, destination);
      continue;
    }
    // "wx": never through a link or over a file that is already there.
    const file = await open(destination, 'wx');
    try {
      for (const piece of inflatePieces(bytes, entry, source)) await file.write(piece);
    } finally {
      await file.close();
    }
  }
}

/**
 * One file's content by name, for small files read before unpacking (the app's manifest):
 * undefined when the archive has no such entry, an error when it is larger than `maxBytes`.
 */
export function readZipFile(bytes: Uint8Array, name: string, maxBytes: number, source: string): Uint8Array | undefined {
  const found = readZipEntries(bytes, source, defaultUnpackLimits.maxEntries).filter((entry) => entry.name === name && entry.kind === 'file');
  if (found.length === 0) return undefined;
  if (found.length > 1) throw new ZipRefused(`${source}: entry "${name}" is there ${found.length} times`);
  if (found[0].size > maxBytes) throw new ZipRefused(`${source}: entry "${name}" has ${found[0].size} bytes, more than the limit of ${maxBytes}`);
  return readEntryBytes(bytes, found[0], source);
}

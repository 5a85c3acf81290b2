// A zip reader that unpacks one entry at a time into a folder and never writes outside it.
// Stored and deflated entries; zip64 sizes and offsets; CRCs are checked.
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { inflateSync } from 'fflate';

export class ZipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipError';
  }
}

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

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = crcTable[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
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
function readZipEntries(bytes: Uint8Array, source: string): ZipEntry[] {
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

/** The entry's content, decompressed and checked against its CRC. */
function readZipEntryData(bytes: Uint8Array, entry: ZipEntry, source: string): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localHeaderOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== 0x04034b50) {
    throw new ZipError(`${source}: entry "${entry.name}" has no local header (the archive is corrupt)`);
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  if (start + entry.compressedSize > bytes.length) throw new ZipError(`${source}: entry "${entry.name}" is truncated`);
  if (entry.encrypted) throw new ZipError(`${source}: entry "${entry.name}" is encrypted, which is not supported`);
  const raw = bytes.subarray(start, start + entry.compressedSize);
  let data: Uint8Array;
  if (entry.method === 0) {
    data = raw;
  } else if (entry.method === 8) {
    try {
      data = inflateSync(raw);
    } catch (error) {
      throw new ZipError(`${source}: entry "${entry.name}" is corrupt (${(error as Error).message})`);
    }
  } else {
    throw new ZipError(`${source}: entry "${entry.name}" uses compression method ${entry.method}; only stored and deflated entries are supported`);
  }
  if (data.length !== entry.size || crc32(data) !== entry.crc) {
    throw new ZipError(`${source}: entry "${entry.name}" is corrupt (its size or checksum does not match)`);
  }
  return data;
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

/**
 * Unpacks every entry, in archive order, into `target` (which must exist).
 * Links are made only when they point below their own folder, so no path through them can leave
 * the target: a link that climbs ("..") or is absolute is refused.
 */
export async function unpackZip(bytes: Uint8Array, target: string, source: string): Promise<void> {
  const entries = readZipEntries(bytes, source);
  for (const entry of entries) {
    const segments = safeEntrySegments(entry.name, source, target);
    if (segments.length === 0) {
      if (entry.kind === 'directory') continue;
      refuse(source, entry.name, target, 'has an empty name');
    }
    const destination = path.join(target, ...segments);
    if (entry.kind === 'directory') {
      await mkdir(destination, { recursive: true });
      continue;
    }
    const data = readZipEntryData(bytes, entry, source);
    await mkdir(path.dirname(destination), { recursive: true });
    if (entry.kind === 'symlink') {
      const link = new TextDecoder().decode(data);
      const linkSegments = link.replace(/\\/g, '/').split('/');
      if (link === '' || link.includes('\0') || link.startsWith('/') || /^[A-Za-z]:/.test(link) || linkSegments.includes('..')) {
        refuse(source, entry.name, target, `is a link to "${link}", which is not below its own folder`);
      }
      await symlink(link, destination);
    } else {
      await writeFile(destination, data);
    }
  }
}

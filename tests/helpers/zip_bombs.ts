// Hand-built zip archives whose directories may say anything: the honest ones a packer would write
// and the hostile ones it never would (lying sizes, names twice, thousandfold bombs).
import zlib from 'node:zlib';

export interface RawEntry {
  readonly name: string;
  /** The bytes as stored in the archive (deflated when method is 8). */
  readonly data: Uint8Array;
  readonly method: 0 | 8;
  /** The size the directory declares, true or not. */
  readonly size: number;
  readonly crc: number;
}

export const MiB = 1024 * 1024;

export function storedEntry(name: string, text: string): RawEntry {
  const data = Buffer.from(text);
  return { name, data, method: 0, size: data.length, crc: zlib.crc32(data) };
}

/**
 * A deflate stream of `mebibytes` MiB of zeros at about a thousandth of that: one flushed block
 * for a MiB of zeros, repeated (its back references only ever see zeros), then an empty last block.
 */
export function deflatedZeros(mebibytes: number): { data: Uint8Array; crc: number; method: 8 } {
  const zeros = Buffer.alloc(MiB);
  const block = zlib.deflateRawSync(zeros, { level: 9, finishFlush: zlib.constants.Z_SYNC_FLUSH });
  const data = Buffer.alloc(block.length * mebibytes + 2);
  for (let i = 0; i < mebibytes; i++) block.copy(data, i * block.length);
  data[data.length - 2] = 0x03;
  let crc = 0;
  for (let i = 0; i < mebibytes; i++) crc = zlib.crc32(zeros, crc);
  return { data, crc, method: 8 };
}

/** An archive of the entries, in order; sizes past 4 GiB go in a zip64 field of the directory. */
export function rawZip(entries: readonly RawEntry[]): Uint8Array {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name);
    const big = entry.size >= 0xffffffff;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(entry.method, 8);
    local.writeUInt32LE(entry.crc >>> 0, 14);
    local.writeUInt32LE(entry.data.length, 18);
    local.writeUInt32LE(big ? 0xffffffff : entry.size, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, Buffer.from(entry.data));

    const extra = big ? Buffer.alloc(12) : Buffer.alloc(0);
    if (big) {
      extra.writeUInt16LE(0x0001, 0);
      extra.writeUInt16LE(8, 2);
      extra.writeBigUInt64LE(BigInt(entry.size), 4);
    }
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(entry.method, 10);
    central.writeUInt32LE(entry.crc >>> 0, 16);
    central.writeUInt32LE(entry.data.length, 20);
    central.writeUInt32LE(big ? 0xffffffff : entry.size, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt16LE(extra.length, 30);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name, extra);
    offset += 30 + name.length + entry.data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * An archive whose directory records are given apart from its local entries: each record names
 * the entry whose data it claims, `at` bytes into that entry's local header (0: the header itself),
 * declaring the sizes of `as` (default: that entry's).
 */
export function recordsZip(entries: readonly RawEntry[], records: readonly { name: string; entry: number; at?: number; as?: RawEntry }[]): Uint8Array {
  const honest = Buffer.from(rawZip(entries));
  const offsets: number[] = [];
  let offset = 0;
  for (const entry of entries) {
    offsets.push(offset);
    offset += 30 + Buffer.byteLength(entry.name) + entry.data.length;
  }
  const centrals: Buffer[] = [];
  for (const record of records) {
    const entry = record.as ?? entries[record.entry];
    const name = Buffer.from(record.name);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(entry.method, 10);
    central.writeUInt32LE(entry.crc >>> 0, 16);
    central.writeUInt32LE(entry.data.length, 20);
    central.writeUInt32LE(entry.size, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offsets[record.entry] + (record.at ?? 0), 42);
    centrals.push(central, name);
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(records.length, 8);
  end.writeUInt16LE(records.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([honest.subarray(0, offset), directory, end]);
}

// Strict readers for decoded JSON. A missing key or a value of the wrong JSON type raises a
// ProtocolError that names the record and the key, so that one bad message can be dropped.

export class ProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProtocolError';
  }
}

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return `${typeof value} ${text.length > 40 ? `${text.slice(0, 40)}...` : text}`;
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ProtocolError(`${what} must be a JSON object, got ${describe(value)}.`);
  }
  return value as JsonObject;
}

export function expectArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ProtocolError(`${what} must be a JSON array, got ${describe(value)}.`);
  return value;
}

export function readString(obj: JsonObject, key: string, record: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new ProtocolError(`${record}: "${key}" must be a text, got ${describe(value)}.`);
  return value;
}

/** A text, or null when the key is absent or null. */
export function readOptionalString(obj: JsonObject, key: string, record: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ProtocolError(`${record}: "${key}" must be a text or null, got ${describe(value)}.`);
  return value;
}

export function readBoolean(obj: JsonObject, key: string, record: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') throw new ProtocolError(`${record}: "${key}" must be true or false, got ${describe(value)}.`);
  return value;
}

export function readNumber(obj: JsonObject, key: string, record: string): number {
  const value = obj[key];
  if (typeof value !== 'number') throw new ProtocolError(`${record}: "${key}" must be a number, got ${describe(value)}.`);
  return value;
}

export function readStringArray(obj: JsonObject, key: string, record: string): string[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw new ProtocolError(`${record}: "${key}" must be an array of texts, got ${describe(value)}.`);
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== 'string') {
      throw new ProtocolError(`${record}: "${key}"[${i}] must be a text, got ${describe(value[i])}.`);
    }
  }
  return value as string[];
}

/**
 * An object of text values copied into a null-prototype record, so that a lookup of a name such
 * as "constructor" finds only what the server sent.
 */
export function readTextMap(value: unknown, what: string, allowNull: boolean): Record<string, string | null> {
  const obj = expectObject(value, what);
  const out: Record<string, string | null> = Object.create(null);
  for (const key of Object.keys(obj)) {
    const v = obj[key];
    if (typeof v === 'string' || (allowNull && v === null)) out[key] = v;
    else throw new ProtocolError(`${what}: "${key}" must be a text${allowNull ? ' or null' : ''}, got ${describe(v)}.`);
  }
  return out;
}

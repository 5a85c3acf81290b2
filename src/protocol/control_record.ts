// Control records as they travel: decoding into the model's `Control`, and back to the wire form.
import { Attributes, Control } from '../model/control';
import { expectArray, ProtocolError } from './decoding';

// The parsed array is ours alone, so it is frozen as it is rather than copied.
function stringArray(value: unknown, id: string): readonly string[] {
  if (!Array.isArray(value)) throw new Error(`Control record: "c" of control "${id}" must be an array of texts.`);
  for (let k = 0; k < value.length; k++) {
    if (typeof value[k] !== 'string') throw new Error(`Control record: "c" of control "${id}" must be an array of texts.`);
  }
  return value.length === 0 ? NO_CHILDREN : Object.freeze(value as string[]);
}

const NO_CHILDREN: readonly string[] = Object.freeze([]);

// The record's own keys: one character each, so a key of another length is an attribute at once.
function isRecordKey(key: string): boolean {
  return key.length === 1 && (key === 'i' || key === 'p' || key === 't' || key === 'n' || key === 'c');
}

// Most types come lower-cased already; lower-casing them anyway copies every type text.
function lowerType(t: string): string {
  for (let k = 0; k < t.length; k++) {
    const code = t.charCodeAt(k);
    if (code >= 65 && code <= 90) return t.toLowerCase();
  }
  return t;
}

/** Decodes a control record: "i", "p", "t" (lower-cased), "n", "c", the rest are attributes. */
export function controlFromJson(json: unknown): Control {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('Control record must be a JSON object.');
  }
  const record = json as Record<string, unknown>;
  const { i, p, t, n, c } = record;
  if (typeof i !== 'string') throw new Error('Control record: "i" (the id) must be a text.');
  if (typeof p !== 'string') throw new Error(`Control record "${i}": "p" (the parent id) must be a text.`);
  if (typeof t !== 'string') throw new Error(`Control record "${i}": "t" (the type) must be a text.`);
  if (n !== undefined && n !== null && typeof n !== 'string') {
    throw new Error(`Control record "${i}": "n" (the name) must be a text or null.`);
  }
  const childIds = stringArray(c, i);
  // Every attribute is checked now; the attributes keep the record itself and make their pair
  // array on first use. for-in reads the record's keys without making a list of them.
  let size = 0;
  for (const key in record) {
    if (isRecordKey(key)) continue;
    const value = record[key];
    if (typeof value !== 'string') {
      throw new Error(`Control record "${i}": attribute "${key}" must be a text, got ${JSON.stringify(value)}.`);
    }
    size++;
  }
  return new Control(i, p, lowerType(t), n ?? null, childIds, Attributes.ofRecord(record, size, isRecordKey));
}

/**
 * A control record as it travels; throws ProtocolError when it is malformed. `where` names the
 * record in the error; it is called only then, as trees can hold a hundred thousand records.
 */
export function readControl(value: unknown, where: () => string): Control {
  try {
    return controlFromJson(value);
  } catch (e) {
    throw new ProtocolError(`${where()}: ${(e as Error).message}`);
  }
}

export function readControlList(value: unknown, what: string): Control[] {
  const list = expectArray(value, what);
  const out: Control[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = readControl(list[i], () => `${what}[${i}]`);
  return out;
}

/** The wire form: "i", "p", "t", "n" (only when named), "c", then the attributes in order. */
export function controlToJson(control: Control): Record<string, unknown> {
  const out: Record<string, unknown> = { i: control.id, p: control.pid, t: control.type };
  if (control.name !== null) out.n = control.name;
  out.c = [...control.childIds];
  for (const [key, value] of control.attrs) out[key] = value;
  return out;
}

// Control records as they travel: decoding into the model's `Control`, and back to the wire form.
import { Attributes, Control } from '../model/control';
import { expectArray, ProtocolError } from './decoding';

function checkChildIds(value: unknown, id: string): void {
  if (!Array.isArray(value)) throw new Error(`Control record: "c" of control "${id}" must be an array of texts.`);
  for (let k = 0; k < value.length; k++) {
    if (typeof value[k] !== 'string') throw new Error(`Control record: "c" of control "${id}" must be an array of texts.`);
  }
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

declare const checked: unique symbol;

/**
 * A control record as parsed, every field checked, its control not made yet: a tree of a
 * hundred thousand records is checked whole when it arrives (a bad one drops the message), and
 * each record made into a `Control` when it is first read. The parsed object is ours alone and
 * is never changed.
 */
export type CheckedRecord = Readonly<Record<string, unknown>> & { readonly [checked]: true };

/** Checks a control record: "i", "p", "t" and "c" texts (a list of them for "c"), "n" a text or null, the rest text attributes. */
export function checkControlRecord(json: unknown): CheckedRecord {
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
  checkChildIds(c, i);
  // for-in reads the record's keys without making a list of them.
  for (const key in record) {
    if (isRecordKey(key)) continue;
    const value = record[key];
    if (typeof value !== 'string') {
      throw new Error(`Control record "${i}": attribute "${key}" must be a text, got ${JSON.stringify(value)}.`);
    }
  }
  return record as CheckedRecord;
}

/** The control of a checked record: "t" lower-cased, the attributes read from the record itself on first use. */
export function controlOfChecked(record: CheckedRecord): Control {
  const { i, p, t, n, c } = record as unknown as { i: string; p: string; t: string; n?: string | null; c: string[] };
  let attributes = 0;
  for (const key in record) {
    if (!isRecordKey(key)) {
      attributes = 1;
      break;
    }
  }
  // The parsed list is ours alone, so it is frozen as it is rather than copied.
  const childIds = c.length === 0 ? NO_CHILDREN : Object.freeze(c);
  return new Control(i, p, lowerType(t), n ?? null, childIds, Attributes.ofRecord(record, attributes, isRecordKey));
}

/** Decodes a control record: "i", "p", "t" (lower-cased), "n", "c", the rest are attributes. */
export function controlFromJson(json: unknown): Control {
  return controlOfChecked(checkControlRecord(json));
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

// One node of the control tree. Records are immutable values shared between successive states;
// only the local `state` map changes in place, and it takes no part in equality.
import { Attributes } from './attributes';

export { Attributes, AttributesDraft } from './attributes';

// Most records are leaves: they share one empty child list.
const NO_CHILDREN: readonly string[] = Object.freeze([]);

/** A time of day as read by `attrTime`. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A 32-bit ARGB colour. */
export type ArgbColor = number;

const intPattern = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;
const doublePattern = /^\s*[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)\s*$/;
const decimalIntPattern = /^\s*[+-]?[0-9]+\s*$/;
const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Parses an integer: optional sign and decimal digits, or "0x" and hex digits. */
export function parseIntStrict(text: string): number | undefined {
  const m = intPattern.exec(text);
  if (!m) return undefined;
  const value = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  return m[1] === '-' ? -value : value;
}

/** Parses a floating-point number; "inf" in any case is positive infinity. */
function parseDoubleStrict(text: string): number | undefined {
  if (text.trim().toLowerCase() === 'inf') return Infinity;
  if (!doublePattern.test(text)) return undefined;
  return Number(text.trim());
}

/** Parses an ISO 8601 date or date-time; throws on any other form. */
export function parseDateTime(text: string): Date {
  const m = dateTimePattern.exec(text.trim());
  if (!m) throw new Error(`Invalid date-time "${text}": expected an ISO 8601 date such as 2024-05-17 or 2024-05-17T13:45:00Z.`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac === '' ? 0 : Math.round(Number(`0.${frac}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    // Local time; setFullYear keeps years below 100 from being read as 19xx.
    const date = new Date(2000, 0, 1);
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
    return date;
  }
  const date = new Date(0);
  date.setUTCFullYear(fields[0], fields[1], fields[2]);
  date.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  if (zone !== 'z' && zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

/** Parses "hours:minutes" (further parts ignored); throws on any other form. */
function parseTimeOfDay(text: string): TimeOfDay {
  const parts = text.split(':');
  if (parts.length < 2 || !decimalIntPattern.test(parts[0]) || !decimalIntPattern.test(parts[1])) {
    throw new Error(`Invalid time "${text}": expected hours and minutes such as 7:05.`);
  }
  return { hour: parseInt(parts[0], 10), minute: parseInt(parts[1], 10) };
}

function equalLists(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** What a record is made of; lists and maps given are copied unless already immutable. */
export interface ControlInit {
  id: string;
  pid: string;
  type: string;
  name?: string | null;
  childIds?: readonly string[];
  attrs?: Attributes | ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  state?: Map<string, unknown>;
}

export class Control {
  readonly id: string;
  readonly pid: string;
  readonly type: string;
  readonly name: string | null;
  readonly childIds: readonly string[];
  readonly attrs: Attributes;
  constructor(init: ControlInit);
  /**
   * @internal From parts already checked and owned (a frozen or empty child list, built
   * attributes): the decoder's path, one per record of trees of a hundred thousand.
   */
  constructor(id: string, pid: string, type: string, name: string | null, childIds: readonly string[], attrs: Attributes, state?: Map<string, unknown>);
  constructor(
    init: ControlInit | string,
    pid?: string,
    type?: string,
    name?: string | null,
    childIds?: readonly string[],
    attrs?: Attributes,
    state?: Map<string, unknown>,
  ) {
    if (typeof init === 'string') {
      this.id = init;
      this.pid = pid!;
      this.type = type!;
      this.name = name!;
      this.childIds = childIds!.length === 0 ? NO_CHILDREN : childIds!;
      this.attrs = attrs!;
      this.#state = state;
    } else {
      this.id = init.id;
      this.pid = init.pid;
      this.type = init.type;
      this.name = init.name ?? null;
      const ids = init.childIds;
      this.childIds = ids === undefined || ids.length === 0 ? NO_CHILDREN : Object.isFrozen(ids) ? ids : Object.freeze([...ids]);
      const given = init.attrs;
      this.attrs = given === undefined ? Attributes.empty : Attributes.from(given);
      this.#state = init.state;
    }
    Object.freeze(this);
  }

  // Made on first use: most records never hold local state, and trees can be large.
  #state: Map<string, unknown> | undefined;

  /** Local client-side state, never sent to the server; changed in place. */
  get state(): Map<string, unknown> {
    return (this.#state ??= new Map());
  }

  /** A new record with the given attributes and/or children, keeping a copy of the local state. */
  copyWith(changes: { attrs?: Attributes | ReadonlyMap<string, string>; childIds?: readonly string[] }): Control {
    const state = this.#state && new Map(this.#state);
    const { attrs, childIds } = changes;
    // The common update, new attributes only, skips the checks of what this record already holds.
    if (childIds === undefined && (attrs === undefined || attrs instanceof Attributes)) {
      return new Control(this.id, this.pid, this.type, this.name, this.childIds, attrs ?? this.attrs, state);
    }
    return new Control({ id: this.id, pid: this.pid, type: this.type, name: this.name, childIds: childIds ?? this.childIds, attrs: attrs ?? this.attrs, state });
  }

  /** Value equality over everything but the local state. */
  equals(other: Control | null | undefined): boolean {
    if (this === other) return true;
    if (!other) return false;
    return (
      this.id === other.id &&
      this.pid === other.pid &&
      this.type === other.type &&
      this.name === other.name &&
      equalLists(this.childIds, other.childIds) &&
      this.attrs.equals(other.attrs)
    );
  }

  attrString(name: string): string | undefined;
  attrString(name: string, defValue: string): string;
  attrString(name: string, defValue?: string): string | undefined;
  attrString(name: string, defValue?: string): string | undefined {
    return this.attrs.get(name.toLowerCase()) ?? defValue;
  }

  attrBool(name: string): boolean | undefined;
  attrBool(name: string, defValue: boolean): boolean;
  attrBool(name: string, defValue?: boolean): boolean | undefined;
  attrBool(name: string, defValue?: boolean): boolean | undefined {
    const text = this.attrs.get(name.toLowerCase());
    return text === undefined ? defValue : text.toLowerCase() === 'true';
  }

  attrInt(name: string): number | undefined;
  attrInt(name: string, defValue: number): number;
  attrInt(name: string, defValue?: number): number | undefined;
  attrInt(name: string, defValue?: number): number | undefined {
    const text = this.attrs.get(name.toLowerCase());
    return text === undefined ? defValue : (parseIntStrict(text) ?? defValue);
  }

  attrDouble(name: string): number | undefined;
  attrDouble(name: string, defValue: number): number;
  attrDouble(name: string, defValue?: number): number | undefined;
  attrDouble(name: string, defValue?: number): number | undefined {
    const text = this.attrs.get(name.toLowerCase());
    return text === undefined ? defValue : (parseDoubleStrict(text) ?? defValue);
  }


  /** Undefined when missing; throws on text that is not an ISO 8601 date. */
  attrDateTime(name: string): Date | undefined {
    const text = this.attrs.get(name.toLowerCase());
    return text === undefined ? undefined : parseDateTime(text);
  }

  /** Undefined when missing; throws on text that is not "hours:minutes". */
  attrTime(name: string): TimeOfDay | undefined {
    const text = this.attrs.get(name.toLowerCase());
    return text === undefined ? undefined : parseTimeOfDay(text);
  }

  get isVisible(): boolean {
    return this.attrBool('visible', true);
  }

  get isDisabled(): boolean {
    return this.attrBool('disabled', false);
  }
}

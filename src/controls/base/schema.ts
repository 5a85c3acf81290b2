// The attributes and events of a control type, as plain data: what a Python program may set on a
// control of that type and what the client sends back. The typed Python package is generated
// from these, so each entry names the wire text exactly.

/** JSON values of a fixed shape, each read by its own decoder. */
export type JsonShape =
  | 'animation'
  | 'offset'
  | 'scale'
  | 'rotate'
  | 'padding'
  | 'margin'
  | 'border'
  | 'borderRadius'
  | 'textStyle'
  | 'alignment'
  | 'borderSide'
  | 'outlinedBorder'
  | 'shadow'
  | 'gradient'
  | 'blur'
  | 'buttonStyle'
  | 'menuStyle'
  | 'stateColour'
  | 'stateIcon'
  | 'responsiveNumber'
  | 'textList'
  | 'suggestions'
  | 'inputFilter'
  | 'method'
  | 'media'
  | 'scrollEvent'
  | 'tapEvent'
  | 'suggestion'
  | 'theme'
  | 'fonts'
  | 'localeConfiguration'
  | 'keyboardEvent'
  | 'methodResult'
  | 'chartLine'
  | 'chartGrid'
  | 'chartPoint'
  | 'chartSelectedLine'
  | 'dashPattern'
  | 'uploads'
  | 'dismissThresholds'
  | 'paint'
  | 'pathElements'
  | 'offsets';

/** How an attribute's text is read. */
export type AttributeKind =
  | { readonly kind: 'flag' }
  | { readonly kind: 'number' }
  | { readonly kind: 'integer' }
  | { readonly kind: 'text' }
  | { readonly kind: 'colour' }
  | { readonly kind: 'icon' }
  | { readonly kind: 'enum'; readonly values: readonly string[] }
  | { readonly kind: 'json'; readonly shape: JsonShape }
  | { readonly kind: 'dateTime'; readonly dateOnly?: boolean };

export interface AttributeSchema {
  /** The attribute's name on the wire (matched without regard to case). */
  readonly name: string;
  readonly type: AttributeKind;
  /** What an absent attribute means; undefined when absence means "none". */
  readonly default?: string | number | boolean;
  readonly description: string;
  /** The client writes the attribute back to the Python program ("updateControlState"). */
  readonly writtenBack?: boolean;
}

/** The children a control takes by their name ("content", "title", ...). */
export interface ChildRoleSchema {
  /** The child's name; undefined for the unnamed children (all of them, in order). */
  readonly name?: string;
  /** Only the first visible child of that name is used. */
  readonly single: boolean;
  readonly description: string;
  /** Its keyword in Python, where the wire name is too short to read. */
  readonly py?: string;
}

/** The kind of one field of an event's JSON object. */
export type EventFieldKind = 'number' | 'integer' | 'text' | 'flag' | 'json' | EventRecord | { readonly listOf: EventFieldKind };

/** One key of an event's JSON object; `py` names it in Python where the key is too short to read. */
export interface EventField {
  readonly key: string;
  readonly py?: string;
  readonly type: EventFieldKind;
  /** The key may be missing (Python reads None). */
  readonly optional?: boolean;
  readonly description: string;
}

/**
 * An event's data as a JSON object of known keys. The Python package gets a class of that name
 * whose properties read the keys as typed values (`e.local_x`); a record used as the data of an
 * event is that event's class, one nested in a field is a plain value class.
 */
export interface EventRecord {
  readonly kind: 'record';
  readonly name: string;
  readonly fields: readonly EventField[];
  readonly description: string;
}

/** The data an event carries. */
export type EventData =
  | { readonly kind: 'none' }
  | { readonly kind: 'text' }
  | { readonly kind: 'number' }
  | { readonly kind: 'enum'; readonly values: readonly string[] }
  | { readonly kind: 'json'; readonly shape: JsonShape }
  | EventRecord;

export interface EventSchema {
  /** The event's name on the wire. */
  readonly name: string;
  /** The flag attribute that turns the event on; undefined when it is always sent. */
  readonly enabledBy?: string;
  readonly data: EventData;
  /** Whom the event names as its target: the control itself, its group, or the page. */
  readonly target: 'control' | 'group' | 'page';
  readonly description: string;
}

export interface ControlSchema {
  readonly attributes: readonly AttributeSchema[];
  readonly children: readonly ChildRoleSchema[];
  readonly events: readonly EventSchema[];
}

export const EMPTY_SCHEMA: ControlSchema = Object.freeze({ attributes: [], children: [], events: [] });

/** Joins fragments; a later fragment may not repeat an attribute, child role or event. */
export function schemaOf(...parts: readonly Partial<ControlSchema>[]): ControlSchema {
  const schema: ControlSchema = {
    attributes: parts.flatMap((p) => p.attributes ?? []),
    children: parts.flatMap((p) => p.children ?? []),
    events: parts.flatMap((p) => p.events ?? []),
  };
  const twice = (names: readonly (string | undefined)[]) => names.find((n, i) => names.indexOf(n) !== i);
  const repeated = twice(schema.attributes.map((a) => a.name.toLowerCase())) ?? twice(schema.children.map((c) => c.name)) ?? twice(schema.events.map((e) => e.name));
  if (repeated !== undefined) throw new Error(`Schema lists "${repeated}" twice`);
  return Object.freeze(schema);
}

// Short constructors, so that a schema reads as a table.
export const flag: AttributeKind = { kind: 'flag' };
export const number: AttributeKind = { kind: 'number' };
export const integer: AttributeKind = { kind: 'integer' };
export const text: AttributeKind = { kind: 'text' };
export const colour: AttributeKind = { kind: 'colour' };
export const icon: AttributeKind = { kind: 'icon' };
export const dateTime: AttributeKind = { kind: 'dateTime' };
/** A date-time text of which only the day counts (the client writes midnight). */
export const date: AttributeKind = { kind: 'dateTime', dateOnly: true };
export const oneOf = (...values: string[]): AttributeKind => ({ kind: 'enum', values });
export const json = (shape: JsonShape): AttributeKind => ({ kind: 'json', shape });

export function attr(name: string, type: AttributeKind, description: string, extra: { default?: string | number | boolean; writtenBack?: boolean } = {}): AttributeSchema {
  return { name, type, description, ...extra };
}

export function child(name: string | undefined, description: string, single = true, extra: { py?: string } = {}): ChildRoleSchema {
  return name === undefined ? { single: false, description } : { name, single, description, ...extra };
}

export function event(name: string, data: EventData, description: string, extra: { enabledBy?: string; target?: EventSchema['target'] } = {}): EventSchema {
  return { name, data, target: extra.target ?? 'control', description, ...(extra.enabledBy ? { enabledBy: extra.enabledBy } : {}) };
}

export function record(name: string, description: string, fields: readonly EventField[]): EventRecord {
  const keys = fields.map((f) => f.key);
  const again = keys.find((k, i) => keys.indexOf(k) !== i);
  if (again !== undefined) throw new Error(`Event record ${name} lists "${again}" twice`);
  return Object.freeze({ kind: 'record', name, description, fields: Object.freeze([...fields]) });
}

export function field(key: string, type: EventFieldKind, description: string, extra: { py?: string; optional?: boolean } = {}): EventField {
  return { key, type, description, ...extra };
}

// What the inspector shows, from the store and the schemas, with no DOM: the tree's rows, a
// control's attributes and events, and the Python line that would build it.
import type { ControlDescriptor } from '../../controls/base/descriptor';
import { classNameOf } from '../../controls/base/descriptor';
import { hasPythonClass, PythonNames } from '../../controls/base/python_names';
import { controlDescriptors } from '../../controls/registry';
import type { AttributeSchema } from '../../controls/base/schema';
import type { Control } from '../../model/control';

// Spelled as the generated classes spell them: one spelling per name across every class.
const names = new PythonNames(() => controlDescriptors.filter(hasPythonClass));

export interface TreeRow {
  readonly id: string;
  readonly depth: number;
  readonly type: string;
  readonly key: string | undefined;
  readonly text: string | undefined;
  readonly visible: boolean;
}

// What a row quotes of a control, and what the filter searches besides id, type and key.
const TEXT_ATTRIBUTES = ['value', 'text', 'label', 'title', 'tooltip'];

function textOf(control: Control): string | undefined {
  for (const name of TEXT_ATTRIBUTES) {
    const value = control.attrString(name);
    if (value) return value.length > 60 ? `${value.slice(0, 60)}…` : value;
  }
  return undefined;
}

/** The tree from the page down, in order, each control once; with a filter, only the controls that match it. */
export function inspectorRows(controls: { get(id: string): Control | undefined }, filter = ''): TreeRow[] {
  const rows: TreeRow[] = [];
  const seen = new Set<string>();
  const wanted = filter.trim().toLowerCase();
  const matches = (row: TreeRow, control: Control) =>
    row.id.toLowerCase().includes(wanted) || row.type.includes(wanted) || (row.key ?? '').toLowerCase().includes(wanted) || TEXT_ATTRIBUTES.some((n) => (control.attrString(n) ?? '').toLowerCase().includes(wanted));
  // An explicit stack: trees can be deep, and a page of 100,000 controls must not overflow.
  const stack: [string, number][] = [['page', 0]];
  while (stack.length > 0) {
    const [id, depth] = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const control = controls.get(id);
    if (!control) continue;
    const row: TreeRow = { id, depth, type: control.type, key: control.attrString('key'), text: textOf(control), visible: control.isVisible };
    if (!wanted || matches(row, control)) rows.push(wanted ? { ...row, depth: 0 } : row);
    for (let k = control.childIds.length - 1; k >= 0; k--) stack.push([control.childIds[k], depth + 1]);
  }
  return rows;
}

export interface AttributeRow {
  readonly name: string;
  readonly value: string | undefined;
  readonly kind: string;
  readonly description: string;
  readonly default: string | undefined;
  readonly writtenBack: boolean;
}

export interface EventRow {
  readonly name: string;
  readonly flag: string | undefined;
  readonly on: boolean;
  readonly description: string;
}

function kindOf(a: AttributeSchema): string {
  const t = a.type;
  return t.kind === 'json' ? `json ${t.shape}` : t.kind === 'enum' ? `one of ${t.values.slice(0, 6).join('|')}${t.values.length > 6 ? '…' : ''}` : t.kind;
}

/** Every attribute of the control's schema with its value, then those it holds that no schema names. */
export function schemaRows(control: Control, descriptor: ControlDescriptor | undefined): { attributes: AttributeRow[]; events: EventRow[] } {
  const schema = descriptor?.schema;
  const known = new Set<string>();
  const attributes: AttributeRow[] = (schema?.attributes ?? []).map((a) => {
    known.add(a.name.toLowerCase());
    return { name: a.name, value: control.attrString(a.name), kind: kindOf(a), description: a.description, default: a.default === undefined ? undefined : String(a.default), writtenBack: a.writtenBack === true };
  });
  for (const [name, value] of control.attrs) {
    if (!known.has(name.toLowerCase())) attributes.push({ name, value, kind: '?', description: 'Not in the schema of its type.', default: undefined, writtenBack: false });
  }
  const events = (schema?.events ?? []).map((e) => ({ name: e.name, flag: e.enabledBy, on: e.enabledBy ? control.attrBool(e.enabledBy, false) : true, description: e.description }));
  return { attributes, events };
}

function pyString(text: string): string {
  return JSON.stringify(text);
}

/** JSON text as a Python literal: true, false and null become True, False and None. */
function pyJson(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    const literal = (v: unknown): string => {
      if (v === null) return 'None';
      if (v === true) return 'True';
      if (v === false) return 'False';
      if (Array.isArray(v)) return `[${v.map(literal).join(', ')}]`;
      if (typeof v === 'object') return `{${Object.entries(v as Record<string, unknown>).map(([k, x]) => `${pyString(k)}: ${literal(x)}`).join(', ')}}`;
      return JSON.stringify(v);
    };
    return literal(value);
  } catch {
    return pyString(text);
  }
}

function pyValue(a: AttributeSchema, text: string): string {
  switch (a.type.kind) {
    case 'flag':
      return text.toLowerCase() === 'true' ? 'True' : 'False';
    case 'number':
    case 'integer':
      return /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(text.trim()) ? text.trim() : text.trim().toLowerCase() === 'inf' ? 'float("inf")' : pyString(text);
    case 'json':
      return pyJson(text);
    default:
      return pyString(text);
  }
}

/** The Python line that would build the control with the typed classes (its children as "..."). */
export function pythonLine(control: Control, descriptor: ControlDescriptor | undefined): string {
  if (!descriptor) return `ui.${control.type}(...)  # no typed class: the type is unknown`;
  const schema = descriptor.schema;
  const flags = new Map(schema.events.filter((e) => e.enabledBy).map((e) => [e.enabledBy!.toLowerCase(), e]));
  const args: string[] = [];
  const keywords: string[] = [];
  const extra: string[] = [];
  let first: string | undefined;
  for (const [name, value] of control.attrs) {
    const lower = name.toLowerCase();
    const event = flags.get(lower);
    if (event) {
      if (value.toLowerCase() === 'true') keywords.push(`${names.handler(event.name)}=...`);
      continue;
    }
    const attribute = schema.attributes.find((a) => a.name.toLowerCase() === lower);
    if (!attribute) {
      extra.push(`${name}=${pyString(value)}`);
      continue;
    }
    const text = pyValue(attribute, value);
    if (attribute.name === descriptor.mainAttribute) first = text;
    else keywords.push(`${names.attribute(attribute.name)}=${text}`);
  }
  if (first !== undefined) args.push(first);
  if (control.childIds.length > 0 && schema.children.some((c) => c.name === undefined)) args.push('...');
  const line = `${classNameOf(descriptor.words)}(${[...args, ...keywords].join(', ')})`;
  return extra.length ? `${line}  # not in its schema: ${extra.join(', ')}` : line;
}

// Writes the Python package's typed control classes, icon names and colour names from the
// client's descriptors, so that the two cannot drift apart.
// Run: node --import tsx scripts/gen_python_api.ts [--check]   (--check: fail when the files are stale)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { identitySchema } from '../src/controls/base/common.fragment';
import { classNameOf, wrapperSchema, type ControlDescriptor } from '../src/controls/base/descriptor';
import type { AttributeSchema, ChildRoleSchema, EventFieldKind, EventRecord, EventSchema, JsonShape } from '../src/controls/base/schema';
import { controlDescriptors } from '../src/controls/registry';
import { cupertinoIcons } from '../src/decoders/cupertino_icons';
import { materialColors, materialAccentColors, plainColors } from '../src/decoders/material_colors';
import { materialIcons } from '../src/decoders/material_icons';
import { componentThemeWireKey } from '../src/decoders/theme';
import { COLOR_ROLES } from '../src/decoders/theme_base';
import { cupertinoColors } from '../src/decoders/cupertino_colors';
import { hasPythonClass, PythonNames } from '../src/controls/base/python_names';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export { snake, spellings } from '../src/controls/base/python_names';

const names = new PythonNames(() => typedDescriptors());
const pyIdent = (name: string) => names.attribute(name);

/** The handler keyword of an event: "tap_down" → on_tap_down, the scroll report "onScroll" → on_scroll. */
export function handlerName(event: string): string {
  return names.handler(event);
}

const SHAPE_TYPES: Record<JsonShape, string> = {
  animation: 'styles.AnimationValue', offset: 'styles.OffsetValue', scale: 'styles.ScaleValue', rotate: 'styles.RotateValue',
  padding: 'styles.PaddingValue', margin: 'styles.PaddingValue', border: 'styles.BorderValue', borderRadius: 'styles.BorderRadiusValue',
  textStyle: 'styles.TextStyleValue', alignment: 'styles.AlignmentValue', borderSide: 'styles.BorderSideValue',
  outlinedBorder: 'styles.OutlinedBorderValue', shadow: 'styles.ShadowValue', gradient: 'styles.GradientValue',
  blur: 'styles.BlurValue', buttonStyle: 'styles.ButtonStyleValue', menuStyle: 'styles.JsonValue', stateColour: 'styles.StateColourValue',
  stateIcon: 'styles.StateIconValue', responsiveNumber: 'styles.ResponsiveNumberValue', textList: 'styles.TextListValue',
  suggestions: 'styles.SuggestionsValue', inputFilter: 'styles.InputFilterValue', theme: 'styles.JsonValue',
  fonts: 'styles.JsonValue', localeConfiguration: 'styles.JsonValue', keyboardEvent: 'styles.JsonValue',
  methodResult: 'styles.JsonValue', method: 'styles.JsonValue', media: 'styles.JsonValue',
  scrollEvent: 'styles.JsonValue', tapEvent: 'styles.JsonValue', suggestion: 'styles.JsonValue',
  chartLine: 'styles.JsonValue', chartGrid: 'styles.JsonValue', chartPoint: 'styles.JsonValue', chartSelectedLine: 'styles.JsonValue',
  dashPattern: 'styles.JsonValue', uploads: 'styles.JsonValue',
  dismissThresholds: 'styles.JsonValue', paint: 'styles.JsonValue', pathElements: 'styles.JsonValue', offsets: 'styles.JsonValue',
};

const literal = (values: readonly string[]) => `Literal[${values.map((v) => JSON.stringify(v)).join(', ')}]`;

/** [type read back, type accepted] of an attribute. */
function attrTypes(a: AttributeSchema): [string, string] {
  const t = a.type;
  switch (t.kind) {
    case 'flag': return ['bool', 'bool'];
    case 'number': return ['float', 'float'];
    case 'integer': return ['int', 'int'];
    case 'text': case 'icon': return ['str', 'str'];
    case 'colour': return ['str', 'styles.ColorValue'];
    case 'enum': return [literal(t.values), literal(t.values)];
    case 'json': return ['Any', SHAPE_TYPES[t.shape]];
    case 'dateTime': return t.dateOnly ? ['date', 'date | str'] : ['datetime', 'datetime | date | str'];
  }
}

/** The schema default as a Python literal, when it fits the kind. */
function pyDefault(a: AttributeSchema): string | undefined {
  const d = a.default;
  const k = a.type.kind;
  if (typeof d === 'boolean' && k === 'flag') return d ? 'True' : 'False';
  if (typeof d === 'number' && (k === 'number' || k === 'integer')) return k === 'number' && Number.isInteger(d) ? `${d}.0` : String(d);
  if (typeof d === 'string' && (k === 'text' || k === 'colour' || k === 'icon' || (k === 'enum' && a.type.kind === 'enum' && a.type.values.includes(d)))) return JSON.stringify(d);
  return undefined;
}

/** The kind the Python package reads an attribute as: a date-only date-time is a "date". */
function pyKind(a: AttributeSchema): string {
  return a.type.kind === 'dateTime' && a.type.dateOnly ? 'date' : a.type.kind;
}

function eventValueType(e: EventSchema, valueAttr: AttributeSchema | undefined): [string, string] {
  // A "change" that writes back the control's value carries it in the value's own form.
  if (e.name === 'change' && valueAttr && ['flag', 'number', 'integer', 'dateTime', 'json'].includes(valueAttr.type.kind)) {
    const kind = pyKind(valueAttr);
    const py = attrTypes(valueAttr)[0];
    return [kind === 'json' ? 'Any' : `${py} | None`, kind];
  }
  switch (e.data.kind) {
    case 'none': return ['None', 'none'];
    case 'text': return ['str', 'text'];
    case 'number': return ['float | None', 'number'];
    case 'enum': return [literal(e.data.values), 'text'];
    case 'json': return ['Any', 'json'];
    case 'record': return [e.data.name, `record:${e.data.name}`];
  }
}

/** The Python type of an event record's field. */
function fieldType(t: EventFieldKind): string {
  if (typeof t === 'object') return 'listOf' in t ? `list[${fieldType(t.listOf)}]` : t.name;
  return { number: 'float', integer: 'int', text: 'str', flag: 'bool', json: 'Any' }[t];
}

/** A field's kind in the runtime table: the kind's name, "record:<Name>", or ["list", kind]. */
function fieldKind(t: EventFieldKind): unknown {
  if (typeof t === 'object') return 'listOf' in t ? ['list', fieldKind(t.listOf)] : `record:${t.name}`;
  return t;
}

interface RecordUse { record: EventRecord; event: boolean }

// What every event already has: a field may not hide it.
const EVENT_MEMBERS = new Set(['page', 'control', 'target', 'name', 'data', 'value', 'json']);

/** Every event record of the typed controls, nested ones first; a name may stand for one record only. */
function eventRecords(descriptors: readonly ControlDescriptor[]): RecordUse[] {
  const found = new Map<string, RecordUse>();
  const visit = (r: EventRecord, event: boolean) => {
    const seen = found.get(r.name);
    if (seen) {
      if (JSON.stringify(seen.record) !== JSON.stringify(r)) throw new Error(`Two event records are named ${r.name}`);
      if (seen.event !== event) throw new Error(`The record ${r.name} is both an event's data and a field's value`);
      return;
    }
    for (const f of r.fields) {
      if (event && EVENT_MEMBERS.has(f.py ?? pyIdent(f.key))) throw new Error(`${r.name}: the field "${f.key}" would hide the event's own "${f.py ?? pyIdent(f.key)}"; give it another Python name`);
      let t = f.type;
      while (typeof t === 'object' && 'listOf' in t) t = t.listOf;
      if (typeof t === 'object') visit(t, false);
    }
    found.set(r.name, { record: r, event });
  };
  for (const d of descriptors) for (const e of d.schema.events) if (e.data.kind === 'record' && e.target !== 'page') visit(e.data, true);
  return [...found.values()];
}

function recordStub({ record, event }: RecordUse): string[] {
  const lines = [`class ${record.name}(${event ? 'ControlEvent[Any]' : 'EventValue'}):`, `    """${docLine(record.description)}`, '', '    Attributes:'];
  for (const f of record.fields) lines.push(...wrap(`${f.py ?? pyIdent(f.key)}: ${docLine(f.description)}`, '        '));
  lines.push('    """', '');
  for (const f of record.fields) lines.push(`    ${f.py ?? pyIdent(f.key)}: ${fieldType(f.type)}${f.optional ? ' | None' : ''}`);
  return lines;
}

function docLine(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/"""/g, '\\"\\"\\"');
}

function wrap(text: string, indent: string, width = 100): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && indent.length + line.length + 1 + word.length > width) {
      lines.push((lines.length ? `${indent}    ` : indent) + line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push((lines.length ? `${indent}    ` : indent) + line);
  return lines;
}

interface Param { name: string; annotation: string; default: string; doc: string }

function describeType(d: ControlDescriptor, summary: string): { stub: string[]; row: unknown[]; sigRow: unknown[] } {
  const cls = classNameOf(d.words);
  const s = d.schema;
  const handlerAttrs = new Set(s.events.map((e) => e.enabledBy?.toLowerCase()).filter((n): n is string => !!n));
  // The type's own attributes first, then those every control or wrapper has.
  const common = new Set(wrapperSchema(d.wrappers).attributes.concat(identitySchema.attributes).map((a) => a.name));
  const listed = s.attributes.filter((a) => !handlerAttrs.has(a.name.toLowerCase()));
  const attrs = [...listed.filter((a) => !common.has(a.name)), ...listed.filter((a) => common.has(a.name))];
  const valueAttr = s.attributes.find((a) => a.name === 'value' && a.writtenBack);
  const used = new Set<string>();
  const claim = (name: string, what: string) => {
    if (used.has(name)) throw new Error(`${d.type}: the Python name "${name}" of ${what} is taken twice`);
    used.add(name);
    return name;
  };
  // The list of unnamed children is the positional "controls".
  if (s.children.some((c) => c.name === undefined)) claim('controls', 'the children');
  const attrParams = attrs.map((a) => ({ a, py: claim(pyIdent(a.name), `attribute "${a.name}"`) }));
  const mainName = d.mainAttribute;
  const main = mainName === undefined ? undefined : attrParams.find((p) => p.a.name === mainName);
  if (mainName !== undefined && !main) throw new Error(`${d.type}: its main attribute "${mainName}" is not in its schema`);
  const unnamed = s.children.find((c) => c.name === undefined);
  const roles = s.children.filter((c): c is ChildRoleSchema & { name: string } => c.name !== undefined)
    .map((c) => ({ c, py: c.py ?? pyIdent(c.name) }))
    .map(({ c, py }) => ({ c, py: claim(used.has(py) ? `${py}_control` : py, `child role "${c.name}"`) }));
  const events = s.events.filter((e) => e.target !== 'page').map((e) => ({ e, py: claim(handlerName(e.name), `event "${e.name}"`), value: eventValueType(e, valueAttr) }));
  // The content goes first, without its keyword, where the type takes no list of children nor a main attribute.
  const positionalContent = !unnamed && !main ? roles.find((r) => r.c.name === 'content' && r.c.single) : undefined;

  const params: Param[] = [];
  for (const { a, py } of attrParams) {
    const [, accepts] = attrTypes(a);
    const def = pyDefault(a);
    params.push({ name: py, annotation: def === undefined ? `${accepts} | None` : accepts, default: def ?? 'None', doc: a.description });
  }
  for (const { c, py } of roles) {
    params.push({ name: py, annotation: c.single ? 'Control | None' : 'Control | Sequence[Control] | None', default: 'None', doc: `Child "${c.name}": ${c.description}` });
  }
  for (const { e, py, value } of events) {
    const annotation = e.data.kind === 'record' ? `Callable[[${e.data.name}], object] | None` : `Handler[${value[0]}] | None`;
    params.push({ name: py, annotation, default: 'None', doc: `Handles "${e.name}": ${e.description}` });
  }
  const byName = new Map(params.map((p) => [p.name, p]));
  const first = main ? byName.get(main.py)! : positionalContent ? byName.get(positionalContent.py)! : undefined;

  // The stub: what an editor and a type checker see.
  const stub: string[] = [];
  stub.push(`class ${cls}(${callMixins().has(cls) ? `${cls}Calls, ` : ''}TypedControl):`);
  stub.push(`    """${docLine(summary)}`);
  stub.push('');
  stub.push('    Args:');
  const docs = [...params];
  if (first) docs.unshift(...docs.splice(docs.indexOf(first), 1));
  if (unnamed) docs.splice(first ? 1 : 0, 0, { name: 'controls', annotation: 'Control', default: '', doc: unnamed.description });
  for (const p of docs) stub.push(...wrap(`${p.name}: ${docLine(p.doc)}`, '        '));
  stub.push(...wrap('role: The child role of this control in its parent ("content", "leading", ...).', '        '));
  stub.push('    """');
  stub.push('');
  for (const { a, py } of attrParams) {
    const [reads, accepts] = attrTypes(a);
    const def = pyDefault(a);
    // An icon's "name" replaces the old spelling of the role, which Control keeps as a property.
    const ignore = py === 'name' ? '  # pyright: ignore[reportIncompatibleMethodOverride]' : '';
    stub.push(`    ${py}: Attr[${def === undefined ? `${reads} | None` : reads}, ${accepts} | None]${ignore}`);
  }
  const sig: string[] = ['        self,'];
  if (first) sig.push(`        ${first.name}: ${first.annotation} = ${first.default},`);
  sig.push(unnamed ? '        *controls: Control,' : '        *,');
  for (const p of params) if (p !== first) sig.push(`        ${p.name}: ${p.annotation} = ${p.default},`);
  sig.push('        role: str | None = None,');
  stub.push('    def __init__(', ...sig, '    ) -> None: ...');

  // The runtime: one row of a JSON table per class, read by `define` (compiling thousands of
  // lines of signatures, or even of tuples, at every start of an app costs more than its own code).
  const row = [d.type, cls, summary, first?.name ?? null, unnamed !== undefined,
    attrParams.map(({ a, py }) => [py, a.name, pyKind(a), a.default !== undefined && pyDefault(a) !== undefined ? a.default : null]),
    events.map(({ e, py, value }) => [py, e.name, e.enabledBy?.toLowerCase() ?? '', value[1]]),
    roles.map(({ c, py }) => [py, c.name])];
  // The signature and the descriptions, in the stub's order, read only when asked for (help(), inspect).
  const sigRow = [cls, docs.map((p) => [p.name, p.annotation, p.doc])];
  return { stub, row, sigRow };
}

/**
 * The classes that `vyrl/service_calls.py` gives calls of their own (`class FilePickerCalls`): their
 * generated class takes it as a base, so that `picker.pick_files()` is typed and runs.
 */
const callMixins = (): Set<string> =>
  new Set([...readFileSync(join(root, 'python/vyrl/service_calls.py'), 'utf8').matchAll(/^class (\w+)Calls\b/gm)].map((m) => m[1]));

/** The first comment line of each schema file, by the types its descriptors describe. */
async function summaries(): Promise<Map<string, string>> {
  const result = new Map<string, string>();
  const walk = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.schema.ts') ? [join(dir, e.name)] : []));
  for (const file of walk(join(root, 'src/controls')).sort()) {
    const first = /^\/\/ (.*)$/m.exec(readFileSync(file, 'utf8'));
    const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const value of Object.values(module)) {
      if (value && typeof value === 'object' && 'factoryRow' in value && 'type' in value) {
        const type = (value as ControlDescriptor).type;
        if (!result.has(type)) result.set(type, first ? first[1] : `The ${type} control.`);
      }
    }
  }
  return result;
}

/** The types that get a class: every built control and every part with a schema of its own; not the page. */
export function typedDescriptors(): ControlDescriptor[] {
  return controlDescriptors.filter(hasPythonClass);
}

/** The control classes: [the runtime module, its stub, their signatures]. */
export async function controlsModules(): Promise<[string, string, string]> {
  const notes = await summaries();
  const descriptors = typedDescriptors();
  const names = descriptors.map((d) => classNameOf(d.words));
  const header = (what: string) => [
    `# Generated by scripts/gen_python_api.ts from the client's control descriptors. Do not edit.`,
    `"""${what}"""`,
    '',
  ];
  const records = eventRecords(descriptors);
  const clash = records.find((r) => names.includes(r.record.name));
  if (clash) throw new Error(`The event record ${clash.record.name} has the name of a control class`);
  const exported = [...names, ...records.map((r) => r.record.name)];
  const exports = ['__all__ = [', ...exported.map((n) => `    ${JSON.stringify(n)},`), '    "CONTROL_CLASSES",', '    "KNOWN_TYPES",', ']'];
  const stub = [
    ...header('One class per control type: typed keyword arguments, handlers and properties.'),
    'from datetime import date, datetime',
    'from typing import Any, Callable, Literal, Sequence',
    '',
    'from .. import styles',
    'from ..controls import Control',
    'from ..typed import Attr, ControlEvent, EventValue, Handler, TypedControl',
    `from ..service_calls import ${[...callMixins()].sort().map((c) => `${c}Calls`).join(', ')}`,
    '',
    ...exports,
  ];
  for (const r of records) stub.push('', '', ...recordStub(r));
  const rows: unknown[] = [];
  const sigRows: unknown[] = [];
  for (const d of descriptors) {
    // The summary sentence: the schema file's comment, made a sentence.
    const note = (notes.get(d.type) ?? `The ${d.type} control.`).replace(/[;:,]?\s*$/, '');
    const sentence = /[.!?]$/.test(note) ? note : `${note}.`;
    // Where a Python developer styles every control of the type at once.
    const themed = d.themeKey && componentThemeWireKey(d.themeKey);
    const { stub: cls, row, sigRow } = describeType(d, themed ? `${sentence} The page theme's "${themed}" gives its defaults.` : sentence);
    rows.push(row);
    sigRows.push(sigRow);
    stub.push('', '', ...cls);
  }
  const jsonTable = (list: unknown[]) => {
    const text = `[\n${list.map((r) => JSON.stringify(r)).join(',\n')}\n]`;
    if (text.includes("'''")) throw new Error('The tables may not hold three single quotes in a row');
    return text;
  };
  const table = jsonTable(rows);
  const runtime = [
    ...header('One class per control type, built from a table; controls.pyi beside it has their typed signatures.'),
    'import json',
    '',
    'from .. import service_calls as _service_calls  # noqa: F401  (the calls it registers are bases of their classes)',
    'from ..typed import TypedControl, define, define_record',
    '',
    ...exports,
    '',
    "# Per event record: name, whether it is an event's data, fields (Python name, JSON key, kind).",
    `_RECORD_ROWS = json.loads(r'''${jsonTable(records.map(({ record, event }) => [record.name, event, record.fields.map((f) => [f.py ?? pyIdent(f.key), f.key, fieldKind(f.type)])]))}''')`,
    'globals().update((cls.__name__, cls) for cls in map(lambda row: define_record(*row), _RECORD_ROWS))',
    '',
    "# Per class: type, class name, summary, first positional, takes children, attributes (Python",
    "# name, wire name, kind, default), events (keyword, wire name, flag, data kind), roles (keyword, role).",
    `_TABLE = json.loads(r'''${table}''')`,
    '',
    'CONTROL_CLASSES: dict[str, type[TypedControl]] = {row[0]: define(*row) for row in _TABLE}',
    '"""The class of each control type."""',
    'globals().update((cls.__name__, cls) for cls in CONTROL_CLASSES.values())',
    '',
    'KNOWN_TYPES: frozenset[str] = frozenset({',
    ...controlDescriptors.map((d) => `    ${JSON.stringify(d.type)},`),
    '})',
    '"""Every type the client knows, built or not yet."""',
  ];
  stub.push('', '', 'CONTROL_CLASSES: dict[str, type[TypedControl]]', 'KNOWN_TYPES: frozenset[str]');
  // Imported only by help() and inspect.signature(): an app's start does not compile it.
  const signatures = [
    ...header('The signature of each control class and the description of each parameter, read on demand.'),
    "# Per class: class name, parameters in the signature's order (name, annotation, description).",
    `SIGNATURES = r'''${jsonTable(sigRows)}'''`,
  ];
  return [runtime.join('\n') + '\n', stub.join('\n') + '\n', signatures.join('\n') + '\n'];
}

const constName = (name: string) => {
  const upper = name.toUpperCase();
  return /^[0-9]/.test(upper) ? `_${upper}` : upper;
};

/** The icon names: [the runtime module, its stub]. */
export function iconsModules(): [string, string] {
  const material = [...materialIcons().keys()].sort();
  const cupertino = [...cupertinoIcons().keys()].sort().map((n) => n.replace(/^cupertino_/, ''));
  const head = ['# Generated by scripts/gen_python_api.ts from the client\'s icon tables. Do not edit.',
    '"""Icon names, for the "icon" attributes: Icons.HOME, Icons.DELETE_OUTLINED, CupertinoIcons.HEART."""', ''];
  const runtime = [
    ...head,
    'from .._names import NameTable',
    '',
    `MATERIAL_ICON_NAMES: frozenset[str] = frozenset(${JSON.stringify(material.join(' '))}.split())`,
    `CUPERTINO_ICON_NAMES: frozenset[str] = frozenset("cupertino_" + n for n in ${JSON.stringify(cupertino.join(' '))}.split())`,
    '',
    '',
    'class Icons(metaclass=NameTable, names=MATERIAL_ICON_NAMES):',
    '    """The Material icons, in the plain, sharp, rounded and outlined styles."""',
    '',
    '',
    'class CupertinoIcons(metaclass=NameTable, names=CUPERTINO_ICON_NAMES, prefix="cupertino_"):',
    '    """The iOS-style icons."""',
  ];
  const stub = [...head, 'from typing import Final', '', 'MATERIAL_ICON_NAMES: frozenset[str]', 'CUPERTINO_ICON_NAMES: frozenset[str]', '', '',
    'class Icons:', '    """The Material icons, in the plain, sharp, rounded and outlined styles."""', ''];
  for (const name of material) stub.push(`    ${constName(name)}: Final = ${JSON.stringify(name)}`);
  stub.push('', '', 'class CupertinoIcons:', '    """The iOS-style icons."""', '');
  for (const name of cupertino) stub.push(`    ${constName(name)}: Final = ${JSON.stringify(`cupertino_${name}`)}`);
  return [runtime.join('\n') + '\n', stub.join('\n') + '\n'];
}

export function colorsModule(): string {
  const names = new Set<string>(plainColors().keys());
  for (const table of [materialColors(), materialAccentColors()]) {
    for (const [name, swatch] of table) {
      names.add(name);
      for (const shade of swatch.shades.keys()) names.add(`${name}${shade}`);
    }
  }
  const cupertino = [...cupertinoColors().keys()].sort();
  // The client matches names in any case: the roles in their camel case and in lower case.
  const roles = [...new Set([...COLOR_ROLES, ...COLOR_ROLES.map((r) => r.toLowerCase())])];
  const every = [...names].sort();
  const lines = [
    '# Generated by scripts/gen_python_api.ts from the client\'s colour tables. Do not edit.',
    '"""Colour names: Colors.RED, Colors.BLUE_GREY_100; for theme roles see styles.ThemeColors."""',
    '',
    'from typing import TYPE_CHECKING, Final',
    '',
    '',
    'class Colors:',
    '    """Named colours; add an opacity with styles.with_opacity(Colors.RED, 0.5)."""',
    '',
  ];
  for (const name of every) lines.push(`    ${constName(name.replace(/([a-z])([0-9])/, '$1_$2'))}: Final = ${JSON.stringify(name)}`);
  lines.push(
    '',
    '',
    '# Every palette name (lower case), the iOS palette\'s too, and every role of the colour scheme.',
    `COLOR_NAMES: frozenset[str] = frozenset(${JSON.stringify([...every, ...cupertino].join(' '))}.split())`,
    `THEME_ROLES: tuple[str, ...] = tuple(${JSON.stringify(COLOR_ROLES.join(' '))}.split())`,
    '',
    '# What a type checker holds a colour name to; at run time any text goes, checked when set.',
    'if TYPE_CHECKING:',
    '    from typing import Literal',
    '',
    ...wrap(`ColorName = Literal[${[...every, ...cupertino].map((n) => JSON.stringify(n)).join(', ')}]`, '    ', 120),
    ...wrap(`ThemeColorName = Literal[${roles.map((n) => JSON.stringify(n)).join(', ')}]`, '    ', 120),
    'else:',
    '    ColorName = ThemeColorName = str',
  );
  return lines.join('\n') + '\n';
}

export async function outputs(): Promise<Map<string, string>> {
  const [controls, controlStubs, signatures] = await controlsModules();
  const [icons, iconStubs] = iconsModules();
  return new Map([
    ['python/vyrl/_generated/controls.py', controls],
    ['python/vyrl/_generated/controls.pyi', controlStubs],
    ['python/vyrl/_generated/signatures.py', signatures],
    ['python/vyrl/_generated/icons.py', icons],
    ['python/vyrl/_generated/icons.pyi', iconStubs],
    ['python/vyrl/_generated/colors.py', colorsModule()],
  ]);
}

/** The generated files that differ from what is in the checkout at `dir`. */
export async function staleFiles(dir = root): Promise<string[]> {
  const stale: string[] = [];
  for (const [path, text] of await outputs()) {
    let current = '';
    try {
      current = readFileSync(join(dir, path), 'utf8');
    } catch {
      // A missing file is stale.
    }
    if (current !== text) stale.push(path);
  }
  return stale;
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await staleFiles();
    if (stale.length > 0) {
      console.error(`Stale generated Python files: ${stale.join(', ')}. Run: node --import tsx scripts/gen_python_api.ts`);
      process.exit(1);
    }
    console.log('The generated Python files are current.');
    return;
  }
  for (const [path, text] of await outputs()) {
    writeFileSync(join(root, path), text);
    console.log(`wrote ${relative(root, join(root, path))}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();

/// <reference types="vite/client" />
// A schema's default is what the Python class leaves unsent, so it must be what the component
// falls back to: this reads each built control's component source for its literal defaults.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ControlDescriptor } from './descriptor';
import { constrainedWrappersSchema } from './common.fragment';
import { scrollWrapperSchema } from './scrollable.fragment';
import { schemaOf, type AttributeSchema, type ControlSchema } from './schema';

const controlsDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const schemaModules = import.meta.glob<Record<string, unknown>>('../**/*.schema.ts', { eager: true });

// Read on purpose with another default than the schema's, because the fallback depends on a mode.
const EXCEPTIONS: readonly (readonly [type: string, attribute: string, why: string])[] = [];

/** A literal of source text as a value; undefined for anything else (a name, an expression). */
function literal(text: string): string | number | boolean | undefined {
  const t = text.trim();
  if (t === 'true' || t === 'false') return t === 'true';
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  const quoted = /^'([^'\\]*)'$|^"([^"\\]*)"$/.exec(t);
  return quoted ? (quoted[1] ?? quoted[2]) : undefined;
}

const LITERAL = String.raw`(true|false|-?\d+(?:\.\d+)?|'[^'\\\n]*'|"[^"\\\n]*")`;
// control.attrDouble('elevation', 1); control.attrString('clipBehavior') ?? 'none';
// parseClipBehavior(control, 'clipBehavior', 'hardEdge'); parseTextAlign(control.attrString('textAlign', ''), 'start').
const READS: readonly RegExp[] = [
  new RegExp(String.raw`\.attr(?:String|Bool|Int|Double)\(\s*'(\w+)'\s*,\s*${LITERAL}\s*\)`, 'g'),
  new RegExp(String.raw`\.attr(?:String|Bool|Int|Double)\(\s*'(\w+)'\s*\)\s*\?\?\s*${LITERAL}`, 'g'),
  new RegExp(String.raw`\b\w+\(\s*[\w.]+\s*,\s*'(\w+)'\s*,(?:\s*[\w.]+\s*,)?\s*${LITERAL}\s*\)`, 'g'),
  new RegExp(String.raw`\.attrString\(\s*'(\w+)'(?:\s*,\s*'')?\s*\)\s*,\s*${LITERAL}\s*\)`, 'g'),
];

// control.attrDouble('splashRadius') ?? checkboxTheme.splashRadius ?? 20: the theme's value comes
// first, so the attribute has no default of its own (one equal to it would go unsent and lose).
const THEMED = /\.attr(?:String|Bool|Int|Double)\(\s*'(\w+)'\s*\)\s*\?\?\s*[A-Za-z]+(?:\.\w+)+\s*\?\?/g;

interface Read { readonly file: string; readonly attribute: string; readonly value: string | number | boolean }

function readsOf(file: string): Read[] {
  const source = readFileSync(file, 'utf8');
  return READS.flatMap((re) => [...source.matchAll(re)].map((m) => ({ file, attribute: m[1], value: literal(m[2])! })));
}

/** The component file beside a schema file, and the files it imports from its own family folder, transitively. */
function componentFiles(schemaFile: string): string[] {
  const main = schemaFile.replace(/\.schema\.ts$/, '.tsx');
  if (!existsSync(main)) return [];
  const family = join(controlsDir, relative(controlsDir, main).split('/')[0]);
  const files = [main];
  for (let i = 0; i < files.length; i++) {
    for (const m of readFileSync(files[i], 'utf8').matchAll(/^import [^;]*? from '(\.[^']+)';/gm)) {
      const base = resolve(dirname(files[i]), m[1]);
      for (const f of [`${base}.tsx`, `${base}.ts`]) {
        if (existsSync(f) && f.startsWith(family + '/') && !/\.(schema|fragment)\.ts$/.test(f) && !files.includes(f)) files.push(f);
      }
    }
  }
  return files;
}

const isDescriptor = (value: unknown): value is ControlDescriptor => !!value && typeof value === 'object' && 'factoryRow' in value && 'schema' in value;

const built = Object.entries(schemaModules).flatMap(([path, module]) =>
  Object.values(module).filter(isDescriptor).filter((d) => d.load !== undefined).map((d) => ({ d, schemaFile: resolve(controlsDir, path.replace(/^\.\.\//, '')) })));

/** Whether a literal is of the attribute's kind: a read of another kind is another control's, in a shared file. */
function ofKind(read: Read, a: AttributeSchema): boolean {
  switch (a.type.kind) {
    case 'flag': return typeof read.value === 'boolean';
    case 'number': case 'integer': return typeof read.value === 'number';
    default: return typeof read.value === 'string';
  }
}

/** Whether a read default and a schema default say the same. */
function agree(read: Read, a: AttributeSchema): boolean {
  const d = a.default;
  if (typeof d === 'number' || typeof read.value === 'number') return Number(read.value) === Number(d);
  if (typeof d === 'string' && typeof read.value === 'string') return read.value.toLowerCase() === d.toLowerCase();
  return read.value === d;
}

/** Each literal default in the files that differs from the schema's default for that attribute. */
function misfits(type: string, schema: ControlSchema, files: readonly string[]): string[] {
  return files.flatMap(readsOf).flatMap((read) => {
    const a = schema.attributes.find((x) => x.name.toLowerCase() === read.attribute.toLowerCase());
    if (!a || a.default === undefined || !ofKind(read, a)) return [];
    // An empty text read from an enum is the "absent" marker that its decoder then maps.
    if (read.value === '' && a.type.kind === 'enum') return [];
    if (agree(read, a) || EXCEPTIONS.some(([t, n]) => t === type && n.toLowerCase() === a.name.toLowerCase())) return [];
    return [`${type}.${a.name}: ${relative(controlsDir, read.file)} reads ${JSON.stringify(read.value)}, the schema says ${JSON.stringify(a.default)}`];
  });
}

describe('the literal defaults of the components', () => {
  it('find the component of every built control', () => {
    expect(built.filter(({ schemaFile }) => componentFiles(schemaFile).length === 0).map(({ d }) => d.type)).toEqual([]);
    // The reader is no use if it finds nothing.
    expect(built.flatMap(({ schemaFile }) => componentFiles(schemaFile).flatMap(readsOf)).length).toBeGreaterThan(100);
  });

  it('are the defaults their schemas give', () => {
    const mismatches = built.flatMap(({ d, schemaFile }) => misfits(d.type, d.schema, componentFiles(schemaFile)));
    expect([...new Set(mismatches)]).toEqual([]);
    // An exception whose reads all agree by now is stale.
    const stale = EXCEPTIONS.filter(([type, attribute]) => {
      const entry = built.find(({ d }) => d.type === type);
      const a = entry?.d.schema.attributes.find((x) => x.name.toLowerCase() === attribute.toLowerCase());
      return !entry || !a || componentFiles(entry.schemaFile).flatMap(readsOf).every((r) => r.attribute.toLowerCase() !== attribute.toLowerCase() || agree(r, a));
    });
    expect(stale).toEqual([]);
  });

  it('give no default where the theme\'s value comes first', () => {
    const shadowed = built.flatMap(({ d, schemaFile }) =>
      componentFiles(schemaFile).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(THEMED)]
          .map((m) => d.schema.attributes.find((a) => a.name.toLowerCase() === m[1].toLowerCase()))
          .filter((a) => a?.default !== undefined)
          .map((a) => `${d.type}.${a!.name}`),
      ),
    );
    expect([...new Set(shadowed)]).toEqual([]);
  });

  it('of the shared wrappers and scrolling are the common fragments\' defaults', () => {
    const here = dirname(fileURLToPath(import.meta.url));
    const files = readdirSync(here).filter((f) => /\.tsx?$/.test(f) && !/\.(test|schema|fragment)\.tsx?$/.test(f)).map((f) => join(here, f));
    expect(misfits('(wrappers)', schemaOf(constrainedWrappersSchema, scrollWrapperSchema), files)).toEqual([]);
  });
});

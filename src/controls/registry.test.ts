/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { controlDescriptor, controlDescriptors, factoryTypes } from './registry';
import { descriptorOf, factoryEntry } from './base/catalog';
import { baseWrappersSchema, constrainedWrappersSchema } from './base/common.fragment';
import { stemOf, type ControlDescriptor } from './base/descriptor';

/**
 * The tests read sources and probe for components on disk, so both folders are worked out from
 * this module's own URL. The process's working directory then makes no difference.
 */
const here = dirname(fileURLToPath(import.meta.url));
const srcDir = resolve(here, '..');

/**
 * Walks the folder depth first and returns the full paths of its .ts and .tsx files. Test files
 * are dropped, so `registry.ts` is kept and `registry.test.ts` is not. Otherwise a descriptor
 * field mentioned only in a test would count as read in the field check below.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// The lists of type names that the descriptors' flags replaced, as they were.
const TOOLTIP_OWN_TYPES = new Set(['iconbutton', 'floatingactionbutton', 'popupmenubutton']);
const SELF_SIZED_TYPES = new Set(['container', 'image']);
const POSITIONING_PARENTS = new Set(['stack', 'page']);
/**
 * A type missing from this record looks up as undefined, which is also what a descriptor without a
 * `flexAxis` gives, so the two sides compare without a default.
 */
const FLEX_PARENTS: Record<string, 'width' | 'height'> = { row: 'width', column: 'height', view: 'height' };
const PAGE_CHAIN_TYPES = new Set(['banner', 'clipboard', 'filepicker', 'hapticfeedback', 'shakedetector', 'snackbar']);
// How the page sorted a view's children into slots by type.
const VIEW_SLOTS: Record<string, string> = {
  appbar: 'appBar',
  cupertinoappbar: 'cupertinoAppBar',
  bottomappbar: 'bottomAppBar',
  navigationbar: 'navigationBar',
  cupertinonavigationbar: 'navigationBar',
  floatingactionbutton: 'floatingActionButton',
  navigationdrawer: 'drawer',
};

// Every described type, and names nobody describes.
const everyType = [...controlDescriptors.map((d) => d.type), 'box', 'sparkles', ''];
/**
 * Both halves keep the registry's order because `filter` does, and the order test relies on that
 * when it compares `rows` with the front of the list.
 */
const parts = controlDescriptors.filter((d) => !d.factoryRow);
const rows = controlDescriptors.filter((d) => d.factoryRow);

describe('the registry', () => {
  it('names each type once, spelt from its lower-case words', () => {
    const types = controlDescriptors.map((d) => d.type);
    // `indexOf` finds the first occurrence, so only a repeat survives the filter: for ['row',
    // 'text', 'row'] the last entry has index 2 but `indexOf` 0. A failure therefore prints the
    // repeated names.
    expect(types.filter((t, i) => types.indexOf(t) !== i)).toEqual([]);
    for (const d of controlDescriptors) {
      // A part may be named on the wire by a type of its own; every factory row is its words joined.
      const own = (d as { wireType?: string }).wireType;
      expect(d.type, d.type).toBe(own !== undefined && !d.factoryRow ? own : d.words.join(''));
      expect(d.words.every((w) => /^[a-z]+$/.test(w)), d.type).toBe(true);
    }
  });

  it('lists the factory\'s rows first, the page first of all, then the parts', () => {
    expect(factoryTypes()[0]).toBe('page');
    // With n factory rows, the first n entries must be exactly those rows. A part placed among
    // them would push a row past position n and make the two arrays differ.
    expect(controlDescriptors.slice(0, rows.length)).toEqual(rows);
    expect(factoryTypes()).toEqual(rows.map((d) => d.type));
  });

  it('gives types without a factory row no row, no wrappers and no key, so that the factory calls them unknown', () => {
    expect(parts.map((d) => d.type)).toEqual(expect.arrayContaining(['view', 'offstage', 'appbar', 'cupertinoappbar', 'navigationdrawer', 'textspan', 'tab', 'segment', 'c', 'r', 'datacell', 'clipboard']));
    for (const d of parts) {
      expect([d.wrappers, d.takesKey, d.loadsOnFirstUse ?? false], d.type).toEqual(['none', false, false]);
      expect(factoryEntry(d.type), d.type).toBeUndefined();
    }
    expect(factoryEntry('sparkles')).toBeUndefined();
  });

  it('holds its flags together', () => {
    // Each rule is an `&&` chain that ends in its message, so it gives a string when broken and a
    // falsy value otherwise. Keeping only the strings makes one failure list all the broken rules
    // of all the descriptors, not just the first.
    const broken = controlDescriptors.flatMap((d) => [
      // Every factory row is built.
      d.factoryRow && !d.load && `${d.type}: listed but not built`,
      // The page's chain is of non-visual controls.
      d.pageChain && d.factoryRow && d.wrappers !== 'none' && `${d.type}: in the page chain yet wrapped as a widget`,
      // A slot of a view shows what fills it, in the view itself.
      d.viewSlot !== undefined && d.pageChain && `${d.type}: fills a view slot yet is in the page chain`,
      // The tooltip and size wrappers are the ones that leave such a control alone.
      d.showsOwnTooltip && d.wrappers === 'none' && `${d.type}: shows its own tooltip without the tooltip wrapper`,
      d.sizesItself && d.wrappers !== 'constrained' && `${d.type}: sizes itself without the size wrapper`,
      // The registry loads only the factory's rows, and only those that have a component.
      d.loadsOnFirstUse && !(d.factoryRow && d.load) && `${d.type}: loads on first use with nothing to load`,
      d.mainAttribute !== undefined && !d.schema.attributes.some((a) => a.name === d.mainAttribute) && `${d.type}: its main attribute is not in its schema`,
    ]).filter((x): x is string => typeof x === 'string');
    expect(broken).toEqual([]);
  });

  it('has every descriptor field read outside the descriptor file', () => {
    const descriptorSource = readFileSync(join(here, 'base/descriptor.ts'), 'utf8');
    // Takes the interface body as text, up to the first closing brace at the start of a line. The
    // declaration has to keep this exact header and closing brace, or the match is null and the
    // test throws here.
    const body = /export interface ControlDescriptor \{([\s\S]*?)\n\}/.exec(descriptorSource)![1];
    const fields = [...body.matchAll(/^\s*readonly (\w+)\??:/gm)].map((m) => m[1]);
    // Guards the extraction itself: if the pattern above stopped matching, `fields` would be empty
    // and the final expectation would pass without checking a single field.
    expect(fields).toEqual(expect.arrayContaining(['type', 'pageChain', 'isTextSpan', 'viewSlot']));
    // The generator reads the fields that only shape the Python class.
    const readers = [...sourceFiles(srcDir), resolve(srcDir, '../scripts/gen_python_api.ts')]
      .filter((f) => !f.endsWith('/controls/base/descriptor.ts'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    // A field counts as read when a dot followed by its name occurs in the joined sources,
    // whatever object it is read from. A field that is only destructured would be reported as
    // unread.
    expect(fields.filter((f) => !new RegExp(String.raw`\.${f}\b`).test(readers))).toEqual([]);
  });

  it('finds each built type\'s schema in <stem>.schema.ts beside its component, loading ./<stem>', async () => {
    // Both globs use the same pattern, so their keys agree and a path found through the loaded
    // modules can also fetch the raw text of that file.
    const sources = import.meta.glob<string>('./**/*.schema.ts', { query: '?raw', import: 'default' });
    const modules = import.meta.glob<Record<string, unknown>>('./**/*.schema.ts');
    const homes = new Map<ControlDescriptor, string>();
    for (const [path, load] of Object.entries(modules)) {
      const exported = Object.values(await load()).filter((v): v is ControlDescriptor => !!v && typeof v === 'object' && 'factoryRow' in v);
      // A schema file that defines a built descriptor lives beside its component (a part's may stand alone).
      if (exported.some((d) => d.load)) expect(existsSync(join(here, path.replace(/\.schema\.ts$/, '.tsx'))), path).toBe(true);
      // The key is the descriptor object, not its type name. The lookup below succeeds only if the
      // registry holds the very object that the schema file exports, not an equal copy.
      for (const d of exported) homes.set(d, path);
    }
    for (const d of controlDescriptors.filter((x) => x.load)) {
      const path = homes.get(d);
      expect(path, d.type).toMatch(new RegExp(`/${stemOf(d.words)}\\.schema\\.ts$`));
      // This is a comparison of source text, so the schema must spell the import with single
      // quotes and the stem written out. A path put together at run time would fail although it
      // loads the same component.
      expect(await sources[path!](), d.type).toContain(`import('./${stemOf(d.words)}')`);
    }
  });

  it.each(everyType)('the flags of "%s" answer as the old lists did', (type) => {
    const d: ControlDescriptor | undefined = descriptorOf(type);
    // The boolean flags are optional, so a missing flag and a missing descriptor both become
    // false. For 'row' both sides give `flexAxis` 'width' and leave the rest false or undefined;
    // for 'sparkles' each answer is false or undefined.
    expect({
      showsOwnTooltip: d?.showsOwnTooltip ?? false,
      sizesItself: d?.sizesItself ?? false,
      positionsChildren: d?.positionsChildren ?? false,
      flexAxis: d?.flexAxis,
      pageChain: d?.pageChain ?? false,
      viewSlot: d?.viewSlot,
    }).toEqual({
      showsOwnTooltip: TOOLTIP_OWN_TYPES.has(type),
      sizesItself: SELF_SIZED_TYPES.has(type),
      positionsChildren: POSITIONING_PARENTS.has(type),
      flexAxis: FLEX_PARENTS[type],
      pageChain: PAGE_CHAIN_TYPES.has(type),
      viewSlot: VIEW_SLOTS[type],
    });
  });

  it('marks the text span and the radio group for their parents', () => {
    expect(controlDescriptors.filter((d) => d.isTextSpan).map((d) => d.type)).toEqual(['textspan']);
    expect(controlDescriptors.filter((d) => d.groupsRadios).map((d) => d.type)).toEqual(['radiogroup']);
  });

  it('names as a twin only a built type of the same family, itself without a twin', async () => {
    // The family of a descriptor: the folder under src/controls of the schema file that exports it.
    const familyOf = new Map<ControlDescriptor, string>();
    for (const [path, load] of Object.entries(import.meta.glob('./**/*.schema.ts'))) {
      const module = (await load()) as Record<string, unknown>;
      // The family is the first folder only: './input/toggles/slider.schema.ts' splits into '.',
      // 'input', 'toggles' and the file name, giving 'input'. Two controls in different subfolders
      // of `input` therefore still count as one family.
      for (const value of Object.values(module)) if (controlDescriptors.includes(value as ControlDescriptor)) familyOf.set(value as ControlDescriptor, path.split('/')[1]);
    }
    const twinned = controlDescriptors.filter((d) => d.twin !== undefined);
    expect(twinned.map((d) => d.type)).toEqual(expect.arrayContaining(['checkbox', 'elevatedbutton', 'iconbutton', 'outlinedbutton', 'radio', 'slider', 'switch', 'textbutton', 'textfield']));
    for (const d of twinned) {
      const twin = descriptorOf(d.twin!);
      expect(twin?.factoryRow && twin.load !== undefined, `${d.type}'s twin "${d.twin}" is a built factory row`).toBe(true);
      // A twin with a twin of its own would form a chain or a loop, so following `twin` once has
      // to reach the end.
      expect(twin!.twin, `${d.type}'s twin "${d.twin}" has no twin`).toBeUndefined();
      expect(familyOf.get(twin!), `${d.type}'s twin "${d.twin}"`).toBe(familyOf.get(d));
      // If neither descriptor were found in a schema file, the comparison above would match
      // undefined with undefined and pass, so the family must also be known.
      expect(familyOf.get(d), d.type).toBeDefined();
    }
  });

});

describe('the schemas', () => {
  it('give the common wrappers\' attributes and their "animation_end" event', () => {
    const names = constrainedWrappersSchema.attributes.map((a) => a.name);
    expect(names).toEqual(expect.arrayContaining([
      'opacity', 'animateOpacity', 'tooltip', 'rtl', 'width', 'height', 'animateSize', 'rotate', 'animateRotation', 'scale',
      'animateScale', 'offset', 'animateOffset', 'aspectRatio', 'left', 'top', 'right', 'bottom', 'animatePosition', 'expand',
      'expandLoose', 'onAnimationEnd', 'visible', 'disabled', 'key',
    ]));
    expect(constrainedWrappersSchema.events).toEqual([
      expect.objectContaining({ name: 'animation_end', enabledBy: 'onAnimationEnd', target: 'control', data: { kind: 'enum', values: ['opacity', 'rotation', 'scale', 'offset', 'position'] } }),
    ]);
    // baseControl: opacity, tooltip and expansion only.
    expect(baseWrappersSchema.attributes.map((a) => a.name).sort()).toEqual(['animateOpacity', 'disabled', 'expand', 'expandLoose', 'key', 'onAnimationEnd', 'opacity', 'tooltip', 'visible']);
  });

  it('name the own attributes and events of the built controls', () => {
    // Subtracts the common wrappers' attributes by name and keeps the schema's order. The
    // `toEqual` checks that follow thus fix both the set of own attributes and their sequence.
    const own = (type: string) => controlDescriptor(type)!.schema.attributes.map((a) => a.name).filter((n) => !constrainedWrappersSchema.attributes.some((a) => a.name === n));
    expect(own('windowdragarea')).toEqual(['maximizable']);
    expect(own('vyrlapp')).toEqual(['url', 'reconnectIntervalMs', 'reconnectTimeoutMs']);
    expect(controlDescriptor('pagelet')!.schema.children.map((c) => c.name)).toEqual(['content', 'appbar', 'navigationbar', 'bottomappbar', 'bottomsheet', 'drawer', 'enddrawer', 'floatingactionbutton']);
    const page = controlDescriptor('page')!.schema;
    expect(page.events.map((e) => e.name)).toEqual(expect.arrayContaining(['route_change', 'view_pop', 'keyboard_event', 'app_lifecycle_state_change', 'resize', 'window_event']));
    expect(page.events.every((e) => e.target === 'page')).toBe(true);
    expect(page.attributes.filter((a) => a.writtenBack).map((a) => a.name)).toEqual(expect.arrayContaining(['route', 'width', 'height', 'windowWidth', 'windowFocused']));
  });

  it('are plain data: every schema file loads in Node and its descriptors are in the registry', async () => {
    const files = import.meta.glob('./**/*.schema.ts');
    // Every built type has a schema file of its own.
    expect(Object.keys(files).length).toBeGreaterThanOrEqual(controlDescriptors.filter((d) => d.load).length);
    for (const load of Object.values(files)) {
      const module = (await load()) as Record<string, unknown>;
      for (const value of Object.values(module)) {
        // `toContain` compares by identity, so a schema file must export the same object that the
        // registry lists. A descriptor that is exported but never added to the list fails here.
        if (value && typeof value === 'object' && 'factoryRow' in value) expect(controlDescriptors).toContain(value);
      }
    }
  });
});

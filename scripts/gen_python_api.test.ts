/*
 * Checks the Python API generator from two sides: its naming and staleness functions are called
 * directly, and the Python package is imported in python3 to report its own classes. That report
 * is fetched once, while the tests are being collected, and the later tests only read it. They
 * compare it with the control descriptors in both directions, so a type, attribute or event that
 * one side lacks shows up as a non-empty list. Running the file therefore needs python3 on the
 * path.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { handlerName, snake, spellings, staleFiles, typedDescriptors } from './gen_python_api';
import { classNameOf } from '../src/controls/base/descriptor';
import { controlDescriptor, controlDescriptors } from '../src/controls/registry';

/**
 * Serves both as the source of the copy in the staleness test and as PYTHONPATH for the listing.
 */
const pythonPath = resolve(import.meta.dirname, '../python');

describe('names', () => {
  it.each([
    ['elevatedbutton', 'ElevatedButton'],
    ['textfield', 'TextField'],
    ['cupertinoslidingsegmentedbutton', 'CupertinoSlidingSegmentedButton'],
    ['checkbox', 'Checkbox'],
    ['listview', 'ListView'],
    ['autocomplete', 'Autocomplete'],
  ])('type %s → class %s', (type, cls) => {
    // The lowercase type has lost its word boundaries, so the class name is built from the
    // descriptor's separate words.
    expect(classNameOf(controlDescriptor(type)!.words)).toBe(cls);
  });

  // Event names come in snake case, in camel case and with "on" already in front; the prefix must
  // not be doubled.
  it.each([
    ['tap_down', 'on_tap_down'],
    ['onScroll', 'on_scroll'],
    ['entryModeChange', 'on_entry_mode_change'],
    ['click', 'on_click'],
  ])('event %s → keyword %s', (event, keyword) => {
    expect(handlerName(event)).toBe(keyword);
  });

  it('snake-cases wire names', () => {
    expect(['textAlign', 'bgcolor', 'imageSrcBase64', 'theme_style'].map(snake)).toEqual(['text_align', 'bgcolor', 'image_src_base64', 'theme_style']);
  });
});

describe('the generated Python files', () => {
  it('are current: the committed output is what the descriptors give', async () => {
    expect(await staleFiles()).toEqual([]);
  });

  it('count as stale when edited or missing', async () => {
    // The edits below are made in a temporary copy, so the committed files stay untouched.
    const dir = mkdtempSync(join(tmpdir(), 'vyrl-gen-'));
    try {
      cpSync(join(pythonPath, 'vyrl'), join(dir, 'python/vyrl'), { recursive: true });
      // Shows that the bare copy is current, so that what is reported afterwards comes from the
      // two changes alone.
      expect(await staleFiles(dir)).toEqual([]);
      writeFileSync(join(dir, 'python/vyrl/_generated/icons.py'), '# edited by hand\n', { flag: 'a' });
      rmSync(join(dir, 'python/vyrl/_generated/colors.py'));
      // toEqual compares order too, so this also fixes the order in which staleFiles reports.
      expect(await staleFiles(dir)).toEqual(['python/vyrl/_generated/icons.py', 'python/vyrl/_generated/colors.py']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // What the package itself says of its classes, read in python3.
  const listing = JSON.parse(execFileSync('python3', ['-c', `
import json, vyrl
out = {}
for t, cls in vyrl.CONTROL_CLASSES.items():
    attrs = {n: a.wire for n, a in vars(cls).items() if isinstance(a, vyrl.typed.Attr)}
    out[t] = {"name": cls.__name__, "exported": getattr(vyrl, cls.__name__) is cls, "attrs": attrs, "events": cls._events}
print(json.dumps({"classes": out, "known": sorted(vyrl.KNOWN_TYPES)}))
`], { env: { ...process.env, PYTHONPATH: pythonPath }, encoding: 'utf8' })) as {
    /**
     * Classes are keyed by control type. In attrs a Python keyword leads to its wire name; in
     * events a keyword leads to the event name, the attribute that enables it (empty for none) and
     * the kind of its data.
     */
    classes: Record<string, { name: string; exported: boolean; attrs: Record<string, string>; events: Record<string, [string, string, string]> }>;
    known: string[];
  };

  it('give every built control type a class, and no class for a type the client does not know', () => {
    // Only descriptors with a load count as built, and the page is left out. The reverse check
    // below is looser: a class may belong to any descriptor, loadable or not.
    const built = controlDescriptors.filter((d) => d.load && d.type !== 'page').map((d) => d.type);
    expect(built.filter((t) => !(t in listing.classes))).toEqual([]);
    expect(Object.keys(listing.classes).filter((t) => !controlDescriptors.some((d) => d.type === t))).toEqual([]);
    expect(Object.values(listing.classes).filter((c) => !c.exported).map((c) => c.name)).toEqual([]);
    expect(listing.known).toEqual(controlDescriptors.map((d) => d.type).sort());
  });

  it('carry every attribute and event of each schema, under its wire name', () => {
    for (const d of typedDescriptors()) {
      const cls = listing.classes[d.type];
      // An attribute that merely enables an event appears as that event's flag, so flags join the
      // wire names; otherwise such attributes would be reported as lost.
      const flags = new Set(Object.values(cls.events).map(([, flag]) => flag).filter(Boolean));
      const wires = new Set([...Object.values(cls.attrs), ...flags]);
      expect(d.schema.attributes.map((a) => a.name.toLowerCase()).filter((n) => !wires.has(n)), d.type).toEqual([]);
      const events = Object.values(cls.events).map(([name, flag]) => [name, flag]);
      // Order counts here: a class must list its events in the schema's order, without those aimed
      // at the page.
      expect(events, d.type).toEqual(d.schema.events.filter((e) => e.target !== 'page').map((e) => [e.name, e.enabledBy?.toLowerCase() ?? '']));
    }
  });

  it('spell each idea one way in every class: the colour and padding keywords, and every other', () => {
    // Reduces a keyword to its letters, so "bg_color" and "bgcolor" become the same idea and land
    // in one set below; a set with two spellings fails the test.
    const idea = (name: string) => name.replace(/_/g, '').toLowerCase();
    const byIdea = new Map<string, Set<string>>();
    for (const cls of Object.values(listing.classes)) {
      for (const name of [...Object.keys(cls.attrs), ...Object.keys(cls.events)]) {
        const spelt = byIdea.get(idea(name)) ?? new Set<string>();
        byIdea.set(idea(name), spelt.add(name));
      }
    }
    expect([...byIdea.values()].filter((names) => names.size > 1).map((names) => [...names])).toEqual([]);
    // What each class calls its colours and paddings: one table, compared whole.
    const table: Record<string, string[]> = {};
    for (const cls of Object.values(listing.classes)) {
      const keywords = Object.keys(cls.attrs).filter((n) => /colou?r$|padding$/.test(idea(n)));
      // A class enters the table only if it has one of these two keywords, so a missing entry is
      // undefined and fails the expectations below.
      if (keywords.includes('bg_color') || keywords.includes('padding')) table[cls.name] = keywords.filter((n) => ['bg_color', 'color', 'padding'].includes(n));
    }
    expect(table.Container).toEqual(expect.arrayContaining(['bg_color', 'padding']));
    expect(table.TextField).toEqual(expect.arrayContaining(['bg_color']));
    expect(table.CupertinoTextField).toEqual(expect.arrayContaining(['bg_color']));
    // A word keeps its spelling inside longer names too (focused_bg_color, bar_bg_color).
    for (const cls of Object.values(listing.classes)) expect(Object.keys(cls.attrs).filter((n) => /(^|_)bgcolor(_|$)/.test(n)), cls.name).toEqual([]);
    expect(Object.keys(listing.classes.dropdown.attrs)).toContain('focused_bg_color');
  });

  it('spell an idea by the wire name that shows the most words', () => {
    // The lowercase form comes first in one pair and last in another, so position cannot decide
    // the result: "bgColor" beats "bgcolor" because its capital marks a second word.
    expect(Object.fromEntries(spellings(['bgcolor', 'bgColor', 'text_align', 'textAlign', 'value', 'minLines', 'minlines']))).toEqual({
      bgcolor: 'bg_color',
      textalign: 'text_align',
      value: 'value',
      minlines: 'min_lines',
    });
  });

  it('register the scroll report as "onScroll" and a radio\'s change on its group', () => {
    // The event keeps its capital S while the flag is lowercase, as the schema comparison above
    // expects.
    expect(listing.classes.listview.events.on_scroll).toEqual(['onScroll', 'onscroll', 'json']);
    expect(listing.classes.radiogroup.events.on_change?.[0]).toBe('change');
    expect(listing.classes.radio.events.on_change).toBeUndefined();
    // A checkbox's change carries its value as a flag; a slider's as a number.
    expect(listing.classes.checkbox.events.on_change).toEqual(['change', '', 'flag']);
    // The empty middle entry means that no attribute has to enable the event.
    expect(listing.classes.slider.events.on_change).toEqual(['change', '', 'number']);
  });
});

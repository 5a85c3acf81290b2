/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { controlDescriptor, controlDescriptors, factoryTypes } from './registry';
import { descriptorOf, factoryEntry } from './base/catalog';
import { baseWrappersSchema, constrainedWrappersSchema } from './base/common.fragment';
import { wrapperSchema, type ControlDescriptor } from './base/descriptor';

// The factory's table before the descriptors: type, given the identity key, shows no widget of its own.
const FACTORY_TABLE: readonly (readonly [string, boolean, boolean])[] = [
  ['page', false, false],
  ['text', true, false],
  ['icon', true, false],
  ['filepicker', false, true],
  ['markdown', true, false],
  ['vyrlapp', true, false],
  ['image', true, false],
  ['divider', true, false],
  ['badge', true, false],
  ['selectionarea', true, false],
  ['hapticfeedback', false, true],
  ['shakedetector', false, true],
  ['verticaldivider', true, false],
  ['circleavatar', true, false],
  ['chip', true, false],
  ['pagelet', true, false],
  ['progressring', true, false],
  ['progressbar', true, false],
  ['elevatedbutton', true, false],
  ['cupertinobutton', true, false],
  ['outlinedbutton', true, false],
  ['textbutton', true, false],
  ['cupertinodialogaction', true, false],
  ['iconbutton', true, false],
  ['floatingactionbutton', true, false],
  ['popupmenubutton', true, false],
  ['column', true, false],
  ['row', true, false],
  ['responsiverow', true, false],
  ['menubar', true, false],
  ['submenubutton', true, false],
  ['menuitembutton', true, false],
  ['cupertinoslidingsegmentedbutton', true, false],
  ['segmentedbutton', true, false],
  ['cupertinosegmentedbutton', true, false],
  ['expansionpanellist', true, false],
  ['stack', true, false],
  ['container', true, false],
  ['datepicker', false, false],
  ['cupertinodatepicker', false, false],
  ['timepicker', false, false],
  ['cupertinotimerpicker', false, false],
  ['cupertinopicker', false, false],
  ['cupertinobottomsheet', false, true],
  ['draggable', true, false],
  ['dragtarget', true, false],
  ['card', true, false],
  ['safearea', true, false],
  ['datatable', true, false],
  ['tooltip', true, false],
  ['transparentpointer', true, false],
  ['gesturedetector', true, false],
  ['semantics', true, false],
  ['mergesemantics', true, false],
  ['semanticsservice', false, true],
  ['shadermask', true, false],
  ['animatedswitcher', true, false],
  ['listtile', true, false],
  ['cupertinolisttile', true, false],
  ['cupertinoactionsheet', true, false],
  ['cupertinoactionsheetaction', true, false],
  ['expansiontile', true, false],
  ['listview', true, false],
  ['gridview', true, false],
  ['autocomplete', true, false],
  ['textfield', true, false],
  ['cupertinotextfield', true, false],
  ['searchbar', true, false],
  ['checkbox', true, false],
  ['cupertinocheckbox', true, false],
  ['switch', true, false],
  ['cupertinoswitch', true, false],
  ['slider', true, false],
  ['cupertinoslider', true, false],
  ['rangeslider', true, false],
  ['radiogroup', true, false],
  ['radio', true, false],
  ['cupertinoradio', true, false],
  ['dropdown', true, false],
  ['snackbar', false, true],
  ['dismissible', false, false],
  ['cupertinoactivityindicator', true, false],
  ['alertdialog', false, true],
  ['cupertinocontextmenu', false, false],
  ['cupertinocontextmenuaction', false, false],
  ['cupertinoalertdialog', false, true],
  ['bottomsheet', false, false],
  ['banner', false, true],
  ['tabs', true, false],
  ['navigationrail', true, false],
  ['navigationbar', false, false],
  ['cupertinonavigationbar', false, false],
  ['bottomappbar', false, false],
  ['windowdragarea', false, false],
  ['linechart', true, false],
  ['barchart', true, false],
  ['piechart', true, false],
  ['canvas', true, false],
];

// The lists of type names that the descriptors' flags replaced, as they were.
const TOOLTIP_OWN_TYPES = new Set(['iconbutton', 'floatingactionbutton', 'popupmenubutton']);
const SELF_SIZED_TYPES = new Set(['container', 'image']);
const POSITIONING_PARENTS = new Set(['stack', 'page']);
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

// Every described type, every old factory row, and names nobody describes.
const everyType = [...new Set([...controlDescriptors.map((d) => d.type), ...FACTORY_TABLE.map(([t]) => t), 'box', 'sparkles', ''])];

describe('the registry', () => {
  it('describes every row of the factory table once, in the table\'s order', () => {
    expect(factoryTypes()).toEqual(FACTORY_TABLE.map(([type]) => type));
    const types = controlDescriptors.map((d) => d.type);
    expect(types.filter((t, i) => types.indexOf(t) !== i)).toEqual([]);
  });

  it.each(FACTORY_TABLE)('"%s" takes the key: %s; draws no widget: %s', (type, takesKey, drawsNoWidget) => {
    const d = controlDescriptor(type)!;
    expect([d.factoryRow, d.takesKey, d.drawsNoWidget]).toEqual([true, takesKey, drawsNoWidget]);
  });

  it('gives types without a factory row no row, so that the factory calls them unknown', () => {
    const partOnly = controlDescriptors.filter((d) => !d.factoryRow).map((d) => d.type);
    expect(partOnly).toEqual(expect.arrayContaining(['view', 'offstage', 'appbar', 'cupertinoappbar', 'navigationdrawer', 'textspan', 'tab', 'segment', 'datarow', 'clipboard']));
    for (const type of partOnly) expect(FACTORY_TABLE.some(([t]) => t === type)).toBe(false);
    expect(factoryEntry('view')).toBeUndefined();
    expect(factoryEntry('sparkles')).toBeUndefined();
  });

  it.each(everyType)('the flags of "%s" answer as the old lists did', (type) => {
    const d: ControlDescriptor | undefined = descriptorOf(type);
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
      for (const value of Object.values(module)) if (controlDescriptors.includes(value as ControlDescriptor)) familyOf.set(value as ControlDescriptor, path.split('/')[1]);
    }
    const twinned = controlDescriptors.filter((d) => d.twin !== undefined);
    expect(twinned.map((d) => d.type).sort()).toEqual(['checkbox', 'elevatedbutton', 'iconbutton', 'outlinedbutton', 'radio', 'slider', 'switch', 'textbutton', 'textfield']);
    for (const d of twinned) {
      const twin = descriptorOf(d.twin!);
      expect(twin?.factoryRow && twin.load !== undefined, `${d.type}'s twin "${d.twin}" is a built factory row`).toBe(true);
      expect(twin!.twin, `${d.type}'s twin "${d.twin}" has no twin`).toBeUndefined();
      expect(familyOf.get(twin!), `${d.type}'s twin "${d.twin}"`).toBe(familyOf.get(d));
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

  it('give each placeholder the fragment of the wrappers it applies and no attribute of its own', () => {
    for (const d of controlDescriptors.filter((x) => !x.load && x.factoryRow)) {
      expect(d.schema, d.type).toBe(wrapperSchema(d.wrappers));
      if (d.drawsNoWidget) expect(d.wrappers, d.type).toBe('none');
      else expect(['base', 'constrained'], d.type).toContain(d.wrappers);
    }
  });

  it('name the own attributes and events of the built controls', () => {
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
        if (value && typeof value === 'object' && 'factoryRow' in value) expect(controlDescriptors).toContain(value);
      }
    }
  });
});

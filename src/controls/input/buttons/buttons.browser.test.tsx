// The buttons in real Chromium: their Material 3 sizes, and screenshots of every kind in light and
// dark at a phone's and a desktop's width.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { named } from '../../../../tests/helpers/button_harness';
import { rec, renderControls, type Rec } from '../../../../tests/helpers/control_harness';
import { themedColumn } from '../../../../tests/helpers/content_fixtures';
import { CONTROL_ID, controlSelector } from '../../../common/dom_names';
import { animationsDone, settled, until } from '../../../../tests/helpers/waits';

// MaterialButton prints a debug line on every build, which would flood the test output.
beforeEach(() => setDebugPrint(silentDebugPrint));
// Unmounts the tree between tests, because the galleries reuse the same control ids.
afterEach(() => cleanup());

/**
 * Numbers the label records so that their ids stay unique within one gallery.
 */
let n = 0;
const label = (parent: string, value: string, name = 'label'): Rec => named(rec(`t${n++}`, parent, 'text', [], { value }), name);

/**
 * The kids may be written with an empty parent, because each is copied here with its parent set to
 * the row. Deeper records go in extra, which is passed on unchanged: 'x3c' keeps its parent 'x3'
 * and would be moved into the row if listed among the kids.
 */
function row(id: string, kids: Rec[], extra: Rec[] = []): Rec[] {
  return [rec(id, 'page', 'row', kids.map((k) => k.i), { spacing: '12', wrap: 'true', runspacing: '12', verticalalignment: 'center' }), ...kids.map((k) => ({ ...k, p: id })), ...extra];
}

/**
 * Each tuple is value, label and optional icon. The value also builds the segment's id, so 'w' in
 * 'seg1' becomes 'seg1_w', while the "selected" attribute lists the bare value, as in '["w"]'.
 */
function segmentedRecords(id: string, attrs: Record<string, string>, values: [string, string, string?][]): Rec[] {
  const out: Rec[] = [rec(id, 'page', 'segmentedbutton', values.map(([v]) => `${id}_${v}`), attrs)];
  for (const [v, text, icon] of values) {
    const kids: Rec[] = [label(`${id}_${v}`, text)];
    if (icon) kids.push(named(rec(`${id}_${v}_i`, `${id}_${v}`, 'icon', [], { name: icon }), 'icon'));
    out.push(named(rec(`${id}_${v}`, id, 'segment', kids.map((k) => k.i), { value: v }), 'segment'), ...kids);
  }
  return out;
}

function gallery(): Rec[] {
  // Restarting the count gives every gallery the same label ids, t0 to t14: five for the chips,
  // then four, four and two for the segmented buttons.
  n = 0;
  const chipKids = (id: string, text: string, extra: Rec[] = []) => [label(id, text), ...extra];
  const chips: Rec[] = [];
  // Collects the chip and its children in chips. The row record further down lists the chip ids by
  // hand, so a new chip must be added there too.
  const chip = (id: string, attrs: Record<string, string>, text: string, extra: Rec[] = []) => {
    const kids = chipKids(id, text, extra);
    chips.push(rec(id, 'chips', 'chip', kids.map((k) => k.i), attrs), ...kids);
  };
  chip('c1', { onclick: 'true' }, 'Assist');
  chip('c2', { onselect: 'true', selected: 'true' }, 'Filter on');
  chip('c3', { onselect: 'true' }, 'Filter off');
  chip('c4', { ondelete: 'true' }, 'Input', [named(rec('c4a', 'c4', 'icon', [], { name: 'person', size: '18' }), 'leading')]);
  chip('c5', { onclick: 'true', disabled: 'true' }, 'Disabled');
  const slidingKids = ['Day', 'Week', 'Month'].map((t) => rec(`sl_${t}`, 'sl', 'text', [], { value: t }));
  const iosKids = ['One', 'Two', 'Three'].map((t) => rec(`is_${t}`, 'is', 'text', [], { value: t }));
  // Records whose parent is 'page' are the top-level controls the tests pick out. The others are
  // reached through the child ids of their parent, so both ends of that link must agree.
  return [
    ...row('material', [
      rec('e1', '', 'elevatedbutton', [], { text: 'Elevated' }),
      rec('e2', '', 'elevatedbutton', [], { text: 'With icon', icon: 'add' }),
      rec('o1', '', 'outlinedbutton', [], { text: 'Outlined' }),
      rec('x1', '', 'textbutton', [], { text: 'Text' }),
      rec('x2', '', 'textbutton', [], { text: 'Icon text', icon: 'send' }),
      rec('e3', '', 'elevatedbutton', [], { text: 'Disabled', disabled: 'true' }),
      rec('o2', '', 'outlinedbutton', [], { text: 'Disabled', disabled: 'true' }),
      rec('x3', '', 'outlinedbutton', ['x3c'], {}),
    ], [named(rec('x3c', 'x3', 'text', [], { value: 'Content child' }), 'content')]),
    ...row('styled', [
      rec('s1', '', 'elevatedbutton', [], { text: 'Filled tonal', style: JSON.stringify({ bgcolor: 'secondaryContainer', color: 'onSecondaryContainer', elevation: 0 }) }),
      rec('s2', '', 'elevatedbutton', [], { text: 'Filled', style: JSON.stringify({ bgcolor: 'primary', color: 'onPrimary', elevation: 0 }) }),
      rec('s3', '', 'outlinedbutton', [], { text: 'Rounded 8', style: JSON.stringify({ shape: { type: 'roundedRectangle', radius: 8 }, side: { c: 'tertiary', w: 2 }, color: 'tertiary' }) }),
    ]),
    ...row('icons', [
      rec('i1', '', 'iconbutton', [], { icon: 'favorite_border' }),
      rec('i2', '', 'iconbutton', [], { icon: 'favorite_border', selectedicon: 'favorite', selected: 'true' }),
      rec('i3', '', 'iconbutton', [], { icon: 'settings', bgcolor: 'primary', iconcolor: 'onPrimary' }),
      rec('i4', '', 'iconbutton', [], { icon: 'settings', bgcolor: 'secondaryContainer', iconcolor: 'onSecondaryContainer' }),
      rec('i5', '', 'iconbutton', [], { icon: 'settings', style: JSON.stringify({ side: { c: 'outline', w: 1 }, color: 'onSurfaceVariant' }) }),
      rec('i6', '', 'iconbutton', [], { icon: 'delete', disabled: 'true' }),
    ]),
    ...row('fabs', [
      rec('f1', '', 'floatingactionbutton', [], { icon: 'edit', mini: 'true' }),
      rec('f2', '', 'floatingactionbutton', [], { icon: 'edit' }),
      rec('f3', '', 'floatingactionbutton', [], { icon: 'navigation', text: 'Navigate' }),
      rec('f4', '', 'floatingactionbutton', [], { icon: 'add', width: '96', height: '96', shape: JSON.stringify({ type: 'roundedRectangle', radius: 28 }) }),
    ]),
    rec('chips', 'page', 'row', ['c1', 'c2', 'c3', 'c4', 'c5'], { spacing: '8', wrap: 'true', runspacing: '8' }),
    ...chips,
    ...segmentedRecords('seg1', { selected: '["w"]' }, [['d', 'Day'], ['w', 'Week'], ['m', 'Month'], ['y', 'Year']]),
    ...segmentedRecords('seg2', { selected: '["s", "m"]', allowmultipleselection: 'true' }, [['s', 'S'], ['m', 'M'], ['l', 'L'], ['xl', 'XL']]),
    ...segmentedRecords('seg3', { selected: '["map"]', showselectedicon: 'false' }, [['map', 'Map', 'map'], ['list', 'List', 'list']]),
    ...row('ios', [
      rec('cb1', '', 'cupertinobutton', [], { text: 'Plain' }),
      rec('cb2', '', 'cupertinobutton', [], { text: 'Filled', bgcolor: 'primary' }),
      rec('cb3', '', 'cupertinobutton', [], { text: 'Tinted', bgcolor: '#26007aff', color: '#007aff' }),
      rec('cb4', '', 'cupertinobutton', [], { text: 'Icon', icon: 'cupertino_heart' }),
      rec('cb5', '', 'cupertinobutton', [], { text: 'Disabled', bgcolor: 'primary', disabled: 'true' }),
    ]),
    rec('is', 'page', 'cupertinosegmentedbutton', iosKids.map((k) => k.i), { selectedindex: '1' }),
    ...iosKids,
    rec('sl', 'page', 'cupertinoslidingsegmentedbutton', slidingKids.map((k) => k.i), { selectedindex: '0' }),
    ...slidingKids,
  ];
}

/**
 * Sizes and screenshots depend on the fonts, so every test waits here before it measures. Loading
 * is asked for by name, and allSettled lets the wait go on when one family fails. The ready
 * promise then covers faces the page itself began to load, such as the 500 weight of the labels.
 */
async function settle() {
  await Promise.allSettled(['Material Icons', 'Framework7 Icons', 'Roboto'].map((f) => document.fonts.load(`24px "${f}"`, 'home')));
  await document.fonts.ready;
  await settled();
}

describe('buttons in Chromium', () => {
  it('have the Material 3 sizes', async () => {
    const records = gallery();
    // Only the page's own children are rendered directly; passing nested records as well would
    // draw them twice.
    const top = records.filter((r) => r.p === 'page').map((r) => r.i);
    const h = renderControls(records, top, { factories: [], wrap: themedColumn(1200) });
    await settle();
    const box = (id: string) => h.container.querySelector(controlSelector(id))!.getBoundingClientRect();
    // Rounds away fractions of a pixel. Where the width depends on the label, as for 'e1' and
    // 'f3', only the height is checked.
    const size = (id: string) => [Math.round(box(id).width), Math.round(box(id).height)];
    expect(box('e1').height).toBe(40);
    expect(size('i1')).toEqual([40, 40]);
    // An outlined icon button draws its outline inside the 40 px.
    expect(size('i5')).toEqual([40, 40]);
    expect(size('f1')).toEqual([40, 40]);
    expect(size('f2')).toEqual([56, 56]);
    expect(box('f3').height).toBe(56);
    expect(box('c1').height).toBe(32);
    expect(box('seg1').height).toBe(40);
    // Segments share the outline, so each is as wide as its label and padding.
    const segs = [...h.container.querySelectorAll(`[${CONTROL_ID}="seg1"] .vyrl-segment`)].map((s) => s.getBoundingClientRect());
    expect(segs).toHaveLength(4);
    // With 0 digits, toBeCloseTo accepts a gap or overlap of less than half a pixel.
    expect(segs[1]!.left).toBeCloseTo(segs[0]!.right, 0);
    expect(box('cb1').height).toBeGreaterThanOrEqual(44);
    // The sliding thumb covers the first of three equal segments.
    const thumb = h.container.querySelector('.vyrl-cupertino-thumb')!.getBoundingClientRect();
    const first = h.container.querySelector('.vyrl-cupertino-sliding-segment')!.getBoundingClientRect();
    // Compares widths only, with under one pixel of tolerance.
    expect(Math.abs(thumb.width - first.width)).toBeLessThan(1);
    // A text child takes the button's label colour and style.
    const leaf = [...h.container.querySelectorAll(`[${CONTROL_ID}="x3"] *`)].find((e) => e.children.length === 0 && e.textContent === 'Content child')!;
    // The search above takes an element without children, since its wrappers have the same text
    // content. Both 'x3' and 'o1' are enabled outlined buttons without a style, so they share the
    // primary label colour.
    expect(getComputedStyle(leaf).color).toBe(getComputedStyle(h.container.querySelector(controlSelector('o1'))!).color);
    expect([getComputedStyle(leaf).fontSize, getComputedStyle(leaf).fontWeight]).toEqual(['14px', '500']);
    // No control in the gallery may show an alert. 'e2', for example, has both icon and text, as
    // MaterialButton demands of an elevated button.
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
  });

  it('lays the state layer over a hovered button and lifts it, and rings a focused one', async () => {
    const records = [rec('b', 'page', 'elevatedbutton', [], { text: 'Hover me' }), rec('o', 'page', 'outlinedbutton', [], { text: 'Focus me' })];
    const h = renderControls(records, ['b', 'o'], { factories: [], wrap: themedColumn(400) });
    await settle();
    const el = (id: string) => h.container.querySelector<HTMLElement>(controlSelector(id))!;
    // Taken at rest, at elevation 1, to compare with the raised shadow of elevation 3 under the
    // pointer.
    const before = getComputedStyle(el('b')).boxShadow;
    // At rest the overlay is fully transparent and lookToCss leaves it out, so the tint is the
    // only gradient. Hovering adds the overlay at 0.08 opacity, which makes two.
    expect(getComputedStyle(el('b')).backgroundImage).not.toMatch(/gradient.*gradient/);
    await userEvent.hover(el('b'));
    // The hovered state reaches the page through a React render, so the style is polled instead of
    // read at once.
    await until('the hover layer', () => /gradient.*gradient/.test(getComputedStyle(el('b')).backgroundImage));
    // The shadow changes over a 200 ms transition; read too early, it could still equal the one at
    // rest.
    await animationsDone(el('b'));
    // The tint of elevation 1 plus the hover layer.
    expect(getComputedStyle(el('b')).backgroundImage).toMatch(/gradient.*gradient/);
    expect(getComputedStyle(el('b')).boxShadow).not.toBe(before);
    // Returns 'b' to its resting look before the screenshot.
    await userEvent.unhover(el('b'));
    // Hovering moved no focus, so the first Tab lands on 'b' and the second on 'o', in the order
    // they were rendered.
    await userEvent.keyboard('{Tab}');
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(el('o'));
    // Records the focus ring on 'o'; the assertion above covers only where the focus is.
    await page.screenshot({ path: '/tmp/shots/buttons_states.png', element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
  });

  it.each([
    [400, 'light'],
    [1200, 'light'],
    [400, 'dark'],
    [1200, 'dark'],
  ] as const)('draws every kind at %i px, %s', async (width, brightness) => {
    const records = gallery();
    const top = records.filter((r) => r.p === 'page').map((r) => r.i);
    const h = renderControls(records, top, { factories: [], wrap: themedColumn(width, brightness) });
    // Set before settling, so that the rows have wrapped for the new width when the picture is
    // taken.
    await page.viewport(width, 900);
    await settle();
    // Checked before the screenshot, so a gallery with an alert fails without writing a picture.
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
    // Width and brightness are both in the name, as in buttons_400_dark.png, so the four cases do
    // not overwrite one another.
    await page.screenshot({ path: `/tmp/shots/buttons_${width}_${brightness}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
  });
});

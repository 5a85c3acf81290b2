/*
 * Renders small control trees in a real browser and checks three things about one element of each:
 * its computed styles, the absence of certain inline declarations, and its measured size. A table
 * supplies the rows, and a single test body builds a column around each row's records, finds the
 * element by selector and runs the checks in turn. The computed values alone could come from
 * inline styles, so the inline check is what shows that they come from a stylesheet. Real layout
 * is needed because the sizes are read from the rendered box, and text widths depend on the font
 * loaded here.
 */
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rec, renderLayout, type Rec } from '../../tests/helpers/layout_harness';
import { controlSelector } from '../common/dom_names';

// Rows reuse ids such as "cb" and "lt", so each rendered tree is unmounted before the next one is
// built.
afterEach(cleanup);

/**
 * Keys are camelCase style names and values are the exact strings the browser resolves, so a
 * radius is "9999px" and a colour or length must match to the character. The inline list in each
 * row uses hyphenated names instead, because getPropertyValue returns an empty string for a
 * camelCase name and the check would pass unnoticed.
 */
type Look = Record<string, string>;

// [what, records under a column, element selector, what the browser computes, what the element must
// not declare itself (its class does), its size [width, height] (a number, or a range [min, max])]
const cases: [string, Rec[], string, Look, string[], [number | [number, number], number | [number, number]]][] = [
  ['an elevated button', [rec('b', 'p', 'elevatedbutton', [], { text: 'Save' })], controlSelector('b'),
    { display: 'flex', boxSizing: 'border-box', position: 'relative', whiteSpace: 'nowrap', minHeight: '40px', minWidth: '64px', borderTopStyle: 'none', outlineStyle: 'none', fontWeight: '500', transitionDuration: '0.2s, 0.2s, 0.1s', cursor: 'pointer' },
    ['display', 'min-height', 'white-space', 'transition', 'border-style', 'outline-style', 'font-weight'], [[64, 120], 40]],
  ['an outlined button: its own border over the class\'s none', [rec('b', 'p', 'outlinedbutton', [], { text: 'Save' })], controlSelector('b'),
    { borderTopStyle: 'solid', borderTopWidth: '1px', display: 'flex' }, ['display'], [[64, 120], 40]],
  ['an icon', [rec('ic', 'p', 'icon', [], { name: 'favorite', size: '30' })], `${controlSelector('ic')} .vyrl-icon`,
    { lineHeight: '30px', overflow: 'hidden', userSelect: 'none', whiteSpace: 'nowrap', direction: 'ltr', textAlign: 'center', fontFeatureSettings: '"liga"', fontStyle: 'normal', textTransform: 'none' },
    ['display', 'line-height', 'font-feature-settings', 'direction'], [30, 30]],
  ["an icon's box", [rec('ic', 'p', 'icon', [], { name: 'favorite' })], controlSelector('ic'), { display: 'flex', flexGrow: '0', flexShrink: '0' }, ['display', 'flex'], [24, 24]],
  ["a checkbox's row", [rec('cb', 'p', 'checkbox', [], { label: 'Agree' })], controlSelector('cb'),
    { display: 'flex', flexDirection: 'row', alignItems: 'center', flexShrink: '0' }, ['display', 'align-items', 'flex'], [[80, 160], 40]],
  ["a checkbox's face", [rec('cb', 'p', 'checkbox', [], { label: 'Agree' })], '.vyrl-checkbox',
    { display: 'flex', justifyContent: 'center', borderTopLeftRadius: '50%', cursor: 'pointer' }, ['display', 'justify-content', 'border-radius'], [40, 40]],
  ["a checkbox's splash", [rec('cb', 'p', 'checkbox', [], { label: 'Agree' })], '.vyrl-checkbox-splash',
    { position: 'absolute', pointerEvents: 'none', borderTopLeftRadius: '50%' }, ['position', 'pointer-events'], [40, 40]],
  ["a checkbox's box", [rec('cb', 'p', 'checkbox', [], { label: 'Agree' })], '.vyrl-checkbox-box',
    { position: 'relative', boxSizing: 'border-box', borderTopWidth: '2px', borderTopLeftRadius: '2px' }, ['position', 'width', 'height'], [18, 18]],
  ["a checkbox's label", [rec('cb', 'p', 'checkbox', [], { label: 'Agree' })], '.vyrl-toggle-label',
    { whiteSpace: 'nowrap', userSelect: 'none', cursor: 'pointer' }, ['white-space', 'user-select'], [[30, 80], 20]],
  ["a switch's face: a pill, not a circle", [rec('s', 'p', 'switch', [], { label: 'On' })], '[role="switch"]',
    { display: 'flex', borderTopLeftRadius: '9999px' }, ['display'], [[40, 80], [32, 48]]],
  ['a list tile', [rec('lt', 'p', 'listtile', ['tt', 'st']), { ...rec('tt', 'lt', 'text', [], { value: 'Title' }), n: 'title' }, { ...rec('st', 'lt', 'text', [], { value: 'Subtitle' }), n: 'subtitle' }], controlSelector('lt'),
    { display: 'flex', flexDirection: 'row', alignItems: 'stretch', boxSizing: 'border-box', userSelect: 'none' }, ['display', 'align-items', 'user-select'], [300, 72]],
  ["a list tile's titles", [rec('lt', 'p', 'listtile', ['tt', 'st']), { ...rec('tt', 'lt', 'text', [], { value: 'Title' }), n: 'title' }, { ...rec('st', 'lt', 'text', [], { value: 'Subtitle' }), n: 'subtitle' }], '.vyrl-tile-titles',
    { display: 'flex', flexDirection: 'column', justifyContent: 'center', flexGrow: '1' }, ['display', 'flex'], [[200, 300], [40, 56]]],
  ["a list tile's leading part", [rec('lt', 'p', 'listtile', ['tt', 'ld']), { ...rec('tt', 'lt', 'text', [], { value: 'Title' }), n: 'title' }, { ...rec('ld', 'lt', 'icon', [], { name: 'star' }), n: 'leading' }], '.vyrl-tile-part',
    { display: 'flex', alignItems: 'center', flexGrow: '0', flexShrink: '0' }, ['display', 'flex'], [[24, 56], [24, 56]]],
];

// What every instance shares comes from a class rule: the browser must compute what the inline
// declarations gave, over MUI's own rules and the user agent's, and the box keep its size. (An
// inline-flex box in a flex layout computes as "flex".)
describe('the class rules of buttons, icons, toggles and tiles', () => {
  it.each(cases)('%s', (_, records, selector, look, notInline, [width, height]) => {
    // Only records whose parent is "p" become the column's children; in the list tile row that is
    // "lt" alone, while "tt" and "st" hang from the tile. The column's width of 300 is what the
    // tile's expected width of 300 comes from.
    const h = renderLayout([rec('p', 'page', 'column', records.filter((r) => r.p === 'p').map((r) => r.i), { width: '300' }), ...records], ['p']);
    const el = h.container.querySelector<HTMLElement>(selector)!;
    const shown = getComputedStyle(el);
    // Only the properties named in the row are compared, so other computed styles may change
    // freely.
    expect(Object.fromEntries(Object.keys(look).map((k) => [k, shown[k as 'display']]))).toEqual(look);
    // Filtering keeps the offending names, so a failure lists them. A shorthand such as "flex"
    // reads as empty unless all its longhands are set inline.
    expect(notInline.filter((p) => el.style.getPropertyValue(p) !== '')).toEqual([]);
    const box = el.getBoundingClientRect();
    // A single number allows less than half a pixel either way, so 40 accepts 39.6 but not 40.5; a
    // range includes both ends and suits widths that follow the text.
    const within = (v: number, want: number | [number, number]) => (typeof want === 'number' ? Math.abs(v - want) < 0.5 : v >= want[0] && v <= want[1]);
    // Only "fits" is asserted; the width and height are there to appear in the failure message.
    expect({ width: box.width, height: box.height, fits: within(box.width, width) && within(box.height, height) }).toMatchObject({ fits: true });
  });
});

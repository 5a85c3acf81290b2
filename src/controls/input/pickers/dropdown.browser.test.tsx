// The dropdown and the search bar in Chromium: real clicks and typing, their sizes, and screens
// of their looks closed and open.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { rec, renderControls, type Rec } from '../../../../tests/helpers/control_harness';
import { themedColumn } from '../../../../tests/helpers/content_fixtures';
import { OverlayHostProvider, OverlayLayer } from '../../../widgets/overlay_host';
import { controlSelector } from '../../../common/dom_names';
import { settled } from '../../../../tests/helpers/waits';

// The controls print a debug line on each build, so a silent printer is set before they render.
beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

/**
 * The "n" field is the name under which a parent looks a child up, such as "hint" or "content".
 * rec takes no such argument, so a copy of the record gets it here; a dropdown child left without
 * it is one of the options.
 */
const named = (r: Rec, n: string): Rec => ({ ...r, n });
// A themed column with the page's overlay layer over it.
const onPage = (width: number, brightness: 'light' | 'dark' = 'light') => (n: ReactNode) => (
  <OverlayHostProvider>
    {themedColumn(width, brightness)(
      <>
        {n}
        <OverlayLayer />
      </>,
    )}
  </OverlayHostProvider>
);
/**
 * Sizes and screens depend on the fonts, so this has to run before measuring or drawing. It asks
 * for both families by hand, then waits for the font set and last for the page.
 */
const settle = async () => {
  // A family that fails to load does not fail the test, since allSettled resolves either way.
  await Promise.allSettled(['Material Icons', 'Roboto'].map((family) => document.fonts.load(`24px "${family}"`, 'home')));
  await document.fonts.ready;
  await settled();
};

/**
 * The tree is a flat list in which each record names both its parent and its children, so the two
 * must agree when a control is added or moved. The dropdowns cover three states: d1 has a choice
 * and a disabled option, d2 has no value and shows its hint, and d3 is disabled with "x" chosen,
 * which shows as "Locked".
 */
const screenRecords = (): Rec[] => [
  rec('col', 'page', 'column', ['d1', 'd2', 'd3', 's'], { spacing: '16', horizontalalignment: 'stretch' }),
  rec('d1', 'col', 'dropdown', ['o1', 'o2', 'o3', 'h1'], { label: 'Fruit', value: 'banana' }),
  rec('o1', 'd1', 'dropdownoption', [], { key: 'apple', text: 'Apple', leadingicon: 'eco' }),
  rec('o2', 'd1', 'dropdownoption', [], { key: 'banana', text: 'Banana', leadingicon: 'star' }),
  rec('o3', 'd1', 'dropdownoption', [], { key: 'cherry', text: 'Cherry', leadingicon: 'favorite', disabled: 'true' }),
  named(rec('h1', 'd1', 'text', [], { value: 'Choose a fruit' }), 'hint'),
  rec('d2', 'col', 'dropdown', ['p1', 'p2', 'h2'], { label: 'Filled, no choice', border: 'underline', filled: 'true', helpertext: 'Pick one' }),
  rec('p1', 'd2', 'dropdownoption', [], { text: 'One' }),
  rec('p2', 'd2', 'dropdownoption', [], { text: 'Two' }),
  named(rec('h2', 'd2', 'text', [], { value: 'Nothing chosen' }), 'hint'),
  rec('d3', 'col', 'dropdown', ['q1'], { label: 'Disabled', value: 'x', disabled: 'true' }),
  rec('q1', 'd3', 'dropdownoption', [], { key: 'x', text: 'Locked' }),
  rec('s', 'col', 'searchbar', ['b1', 'c0', 'c1', 'c2'], { barhinttext: 'Search fruit', viewhinttext: 'Type a fruit' }),
  named(rec('b1', 's', 'icon', [], { name: 'account_circle' }), 'barTrailing'),
  ...['Apple', 'Apricot', 'Avocado'].flatMap((fruit, i): Rec[] => [
    named(rec(`c${i}`, 's', 'container', [`c${i}t`], { padding: JSON.stringify({ l: 16, t: 12, r: 16, b: 12 }) }), 'controls'),
    named(rec(`c${i}t`, `c${i}`, 'text', [], { value: fruit }), 'content'),
  ]),
];

describe('dropdown and search bar in Chromium', () => {
  it('chooses an option with real clicks and types into the search view', async () => {
    const h = renderControls(screenRecords(), ['col'], { factories: [], wrap: onPage(400) });
    await page.viewport(400, 800);
    // The id sits on the select's inner display, not on the outer box, so the width has to be read
    // from the closest ".vyrl-dropdown": 368 px, 32 less than the column's 400.
    const d1 = h.container.querySelector<HTMLElement>(controlSelector('d1'))!;
    // Inside a bounded column the field takes the column's width.
    expect(Math.round(d1.closest('.vyrl-dropdown')!.getBoundingClientRect().width)).toBe(368);
    await userEvent.click(d1);
    await settle();
    const options = [...document.querySelectorAll('[role="option"]')];
    // Only a part of each text is compared, so text that a leading icon may add does not matter.
    expect(options.map((o) => o.textContent)).toEqual(['Apple', 'Banana', 'Cherry'].map((t) => expect.stringContaining(t)));
    // Items keep their 48 px rows on a wide screen too.
    expect(Math.round(options[0]!.getBoundingClientRect().height)).toBe(48);
    await userEvent.click(document.querySelector('[data-option="o1"]')!);
    // The field's "click" comes from opening the menu, the option's from choosing it, and "change"
    // comes last with the option's key "apple", not its label "Apple". Focus events are left out
    // because the focus moves between field and menu.
    expect(h.events.filter((e) => e[1] !== 'focus' && e[1] !== 'blur')).toEqual([['d1', 'click', ''], ['o1', 'click', ''], ['d1', 'change', 'apple']]);
    expect(d1.textContent).toContain('Apple');

    await userEvent.click(h.container.querySelector(controlSelector('s'))!);
    const view = document.querySelector<HTMLInputElement>('[data-role="view-input"]')!;
    // The keyboard types into whatever has the focus, so the view's input must hold it before "ap"
    // is sent.
    expect(document.activeElement).toBe(view);
    await userEvent.keyboard('ap');
    await settle();
    expect(h.services.store.getState().controls.get('s')?.attrString('value')).toBe('ap');
    const paper = document.querySelector('[data-view-of="s"]')!.getBoundingClientRect();
    const bar = h.container.querySelector(controlSelector('s'))!.getBoundingClientRect();
    // The docked view opens over the bar, at least as wide.
    expect(Math.abs(paper.top - bar.top)).toBeLessThan(2);
    // One pixel is allowed for fractional sizes.
    expect(paper.width).toBeGreaterThanOrEqual(bar.width - 1);
  });

  it.each([' ', 'Enter', 'ArrowDown'])('opens from the keyboard with %j, and the arrows and Enter choose', async (key) => {
    const h = renderControls(screenRecords(), ['col'], { factories: [], wrap: onPage(400) });
    const d1 = h.container.querySelector<HTMLElement>(controlSelector('d1'))!;
    // Focusing by script sends no press, so the key alone opens the menu.
    d1.focus();
    // The key goes down and comes up: the menu stays open after its release.
    await userEvent.keyboard(key === ' ' ? '[Space]' : `{${key}}`);
    await settle();
    // For Space this also shows that onMenuKeyUp cancelled the release, which MUI would otherwise
    // turn into a click on the focused option.
    expect(document.querySelectorAll('[role="listbox"] [role="option"]')).toHaveLength(3);
    // The value is "banana", so the focus starts on o2; one ArrowUp reaches o1, and Enter sends
    // its key "apple".
    expect(document.activeElement?.getAttribute('data-option')).toBe('o2');
    await userEvent.keyboard('{ArrowUp}{Enter}');
    expect(h.events.filter((e) => e[1] === 'change')).toEqual([['d1', 'change', 'apple']]);
  });

  it.each([
    [400, 'light'],
    [1200, 'light'],
    [400, 'dark'],
    [1200, 'dark'],
  ] as const)('draws them closed and open at %i px, %s', async (width, brightness) => {
    const h = renderControls(screenRecords(), ['col'], { factories: [], wrap: onPage(width, brightness) });
    await page.viewport(width, 720);
    await settle();
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
    // The tag, such as "400_light", keeps the four runs from overwriting each other's screens.
    const tag = `${width}_${brightness}`;
    await page.screenshot({ path: `/tmp/shots/dropdown_closed_${tag}.png` });
    await userEvent.click(h.container.querySelector<HTMLElement>(controlSelector('d1'))!);
    await settle();
    await page.screenshot({ path: `/tmp/shots/dropdown_open_${tag}.png` });
    // The menu is closed first, or the click on the search bar would have to dismiss it as well.
    await userEvent.keyboard('{Escape}');
    await settle();
    await userEvent.click(h.container.querySelector(controlSelector('s'))!);
    await settle();
    await page.screenshot({ path: `/tmp/shots/searchbar_view_${tag}.png` });
  });
});

describe('menu and view near the bottom of the window', () => {
  // The gap of 560 px and the spacing of 16 put the field at least 576 px down, which leaves at
  // most 144 of the window's 720 for the field and all below it. Four menu rows of 48 px need 192,
  // so the menu cannot fit under the field. The options have no key, so their text is their value
  // and "Banana" is chosen.
  const low = (type: 'dropdown' | 'searchbar'): Rec[] => [
    rec('col', 'page', 'column', ['gap', 'f'], { spacing: '16', horizontalalignment: 'stretch' }),
    rec('gap', 'col', 'container', [], { height: '560' }),
    type === 'dropdown'
      ? rec('f', 'col', 'dropdown', ['o1', 'o2', 'o3', 'o4'], { label: 'Fruit', value: 'Banana' })
      : rec('f', 'col', 'searchbar', ['o1', 'o2', 'o3', 'o4'], { barhinttext: 'Search' }),
    ...['Apple', 'Banana', 'Cherry', 'Damson'].map((t, i) => (type === 'dropdown' ? rec(`o${i + 1}`, 'f', 'dropdownoption', [], { text: t }) : named(rec(`o${i + 1}`, 'f', 'text', [], { value: t }), 'controls'))),
  ];

  it('opens the menu above the field when there is no room under it, and a press outside closes it', async () => {
    await page.viewport(400, 720);
    const h = renderControls(low('dropdown'), ['col'], { factories: [], wrap: onPage(400) });
    await settle();
    // This is the same box that openMenu takes as the menu's anchor, measured before the menu
    // opens.
    const field = h.container.querySelector('.vyrl-dropdown .MuiInputBase-root')!.getBoundingClientRect();
    await userEvent.click(h.container.querySelector(controlSelector('f'))!);
    await settle();
    const menu = document.querySelector<HTMLElement>('[data-menu-of="f"]')!;
    const box = menu.getBoundingClientRect();
    expect(menu.dataset.placement).toBe('above');
    // The focus is on the chosen option, for the arrow keys.
    expect(document.activeElement?.textContent).toBe('Banana');
    // It ends where the field's floating label begins, leaving the label in sight.
    const label = h.container.querySelector('.vyrl-dropdown .MuiInputLabel-root')!.getBoundingClientRect();
    // openMenu passes this same distance on as gapAbove. It must be clearly above zero, or the
    // next check could not tell a menu that clears the label from one that ends at the field.
    expect(label.top).toBeLessThan(field.top - 4);
    expect(Math.abs(box.bottom - label.top)).toBeLessThan(1);
    expect(box.top).toBeGreaterThanOrEqual(8);
    expect(Math.round(box.left)).toBe(Math.round(field.left));
    expect(box.width).toBeGreaterThanOrEqual(field.width - 1);
    // The point lies near the top of the tall gap, far above the menu. The body stands in if the
    // gap has no element with its id.
    await userEvent.click(h.container.querySelector(controlSelector('gap')) ?? document.body, { position: { x: 20, y: 20 } });
    expect(document.querySelector('[data-menu-of="f"]')).toBeNull();
    // The blur that comes as the menu takes the focus is held back by menuOpen, so the single
    // "blur" here is the one closeMenu sends. No second "focus" follows, because a press outside
    // does not return the focus.
    expect(h.events.map((e) => e[1])).toEqual(['focus', 'click', 'blur']);
  });

  it('moves the docked search view up so that it fits', async () => {
    await page.viewport(400, 720);
    const h = renderControls(low('searchbar'), ['col'], { factories: [], wrap: onPage(400) });
    await settle();
    const bar = h.container.querySelector(controlSelector('f'))!.getBoundingClientRect();
    await userEvent.click(h.container.querySelector(controlSelector('f'))!);
    await settle();
    const box = document.querySelector('[data-view-of="f"]')!.getBoundingClientRect();
    // Four rows of text and the header do not fit under the bar's top.
    expect(box.top).toBeLessThan(bar.top - 1);
    // The view is moved up until its bottom rests 16 px above the window's edge, at 704.
    expect(Math.round(box.bottom)).toBe(720 - 16);
    expect(Math.round(box.left)).toBe(Math.round(bar.left));
    await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-view-of="f"]')).toBeNull();
    // Escape gives the focus back to the bar's own input, not to the page.
    expect(document.activeElement).toBe(h.container.querySelector('[data-role="bar-input"]'));
  });
});

describe('full-screen search view', () => {
  it('covers the window and closes on Escape', async () => {
    await page.viewport(400, 720);
    // The search bar is the root here, with no column around it that could bound its size.
    const h = renderControls(
      [rec('s', 'page', 'searchbar', ['c'], { fullscreen: 'true', viewhinttext: 'Search' }), named(rec('c', 's', 'text', [], { value: 'Apple' }), 'controls')],
      ['s'],
      { factories: [], wrap: onPage(400) },
    );
    await userEvent.click(h.container.querySelector(controlSelector('s'))!);
    const view = document.querySelector<HTMLElement>('[data-view-of="s"]')!;
    const box = view.getBoundingClientRect();
    // The numbers are compared without rounding: the view must fill the 400 by 720 window exactly.
    expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, 400, 720]);
    expect(getComputedStyle(view).borderRadius).toBe('0px');
    await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-view-of="s"]')).toBeNull();
  });
});

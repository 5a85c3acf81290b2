// The name a screen reader announces reaches the element that takes focus, whichever control
// draws it: the label beside a toggle, a tooltip, a semantics control around it. A name never sits
// on a box without a role, where assistive technology ignores it.
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import { loadControlComponents } from './registry';
import { rec, renderControls, type Rec } from '../../tests/helpers/control_harness';

// Rendering a factory type before the components are installed makes the catalog throw, so they
// are loaded once ahead of every case; returning the call's result lets vitest wait for the
// loading to finish.
beforeAll(() => loadControlComponents());
beforeEach(() => {
  setDebugPrint(silentDebugPrint);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The queries on screen search the whole document, and several cases expect the same role and
  // name (three look for a checkbox or switch that an earlier case also draws), so a tree left
  // mounted could satisfy the next case.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Puts the record under a page record whose platform is iOS, which is what the adaptive cases need
 * to get their iOS twin. The spread copies the record and sets its parent to the page.
 */
const ios = (r: Rec): Rec[] => [rec('page', '', 'page', [r.i], { platform: 'ios' }), { ...r, p: 'page' }];
/**
 * The semantics record takes the control's place under the page, and the copied control moves
 * below it as "content". The label is set on the outer record only, so a name found on the control
 * must have come from there.
 */
const semantics = (label: string, r: Rec): Rec[] => [rec('sem', 'page', 'semantics', [r.i], { label }), { ...r, p: 'sem', n: 'content' }];

describe('accessible names', () => {
  it.each<[string, Rec[], string, string]>([
    ['a checkbox, by its label', [rec('c', 'page', 'checkbox', [], { label: 'Accept' })], 'checkbox', 'Accept'],
    ['a checkbox, by its semantics label over its label', [rec('c', 'page', 'checkbox', [], { label: 'Accept', semanticslabel: 'Accept the terms' })], 'checkbox', 'Accept the terms'],
    ['an iOS-style checkbox twin, by its label', ios(rec('c', 'page', 'checkbox', [], { label: 'Accept', adaptive: 'true' })), 'checkbox', 'Accept'],
    ['a switch, by its label', [rec('s', 'page', 'switch', [], { label: 'Wi-Fi' })], 'switch', 'Wi-Fi'],
    ['an iOS-style switch, by its label', [rec('s', 'page', 'cupertinoswitch', [], { label: 'Wi-Fi' })], 'switch', 'Wi-Fi'],
    ['an icon button, by its tooltip', [rec('b', 'page', 'iconbutton', [], { icon: 'settings', tooltip: 'Settings' })], 'button', 'Settings'],
    ['an adaptive icon button on iOS, by its tooltip', ios(rec('b', 'page', 'iconbutton', [], { icon: 'settings', tooltip: 'Settings', adaptive: 'true' })), 'button', 'Settings'],
    ['a floating action button with an icon, by its tooltip', [rec('f', 'page', 'floatingactionbutton', [], { icon: 'add', tooltip: 'Add' })], 'button', 'Add'],
    ['a tappable container, by its tooltip', [rec('k', 'page', 'container', ['i'], { ink: 'true', onclick: 'true', tooltip: 'Light or dark' }), rec('i', 'k', 'icon', [], { name: 'dark_mode' })], 'button', 'Light or dark'],
    ['a slider, by the semantics control around it', semantics('Volume', rec('v', 'page', 'slider', [], { value: '0.5' })), 'slider', 'Volume'],
    ['an iOS-style slider, by the semantics control around it', semantics('Volume', rec('v', 'page', 'cupertinoslider', [], { value: '0.5' })), 'slider', 'Volume'],
    ['a range slider\'s first thumb, by the semantics control and its end', semantics('Price', rec('r', 'page', 'rangeslider', [], { startvalue: '0.2', endvalue: '0.8' })), 'slider', 'Price, start'],
    ['an autocomplete, by the semantics control around it', semantics('Country', rec('a', 'page', 'autocomplete', [], {})), 'combobox', 'Country'],
    ['a progress bar, by its semantics label', [rec('p', 'page', 'progressbar', [], { value: '0.5', semanticslabel: 'Upload' })], 'progressbar', 'Upload'],
    ['a progress ring, by the semantics control around it', semantics('Sync', rec('p', 'page', 'progressring', [], {})), 'progressbar', 'Sync'],
    ['a progress bar without a label, by what it shows', [rec('p', 'page', 'progressbar', [], {})], 'progressbar', 'Loading'],
  ])('%s', async (_name, records, role, name) => {
    // The root is the first record whose parent is the page: the semantics control where there is
    // one, otherwise the control itself. With no extension factories the registered components
    // draw the controls.
    const h = renderControls(records, [records.find((r) => r.p === 'page')!.i], { factories: [] });
    // A string name has to match in full, so "Accept" does not pass for "Accept the terms". The
    // query throws while nothing matches, and waitFor tries again until it does or time runs out.
    await waitFor(() => expect(screen.getAllByRole(role as 'button', { name }).length).toBeGreaterThan(0));
    // No name on a box that has no role to carry it.
    const stray = [...h.container.querySelectorAll('[aria-label]')].filter((el) => !el.getAttribute('role') && !/^(BUTTON|INPUT|A|IMG|MAIN)$/.test(el.tagName));
    // Comparing the start of each element's markup with an empty list, rather than a count with
    // zero, makes a failure show which boxes carry the stray name.
    expect(stray.map((el) => el.outerHTML.slice(0, 80))).toEqual([]);
  });
});

/*
 * Mounts whole pages whose child lists loop back on themselves and checks, in a real browser, that
 * the loop ends in an error control while the rest of the page still draws and updates. Each case
 * is a name, a flat list of records and the error texts expected. One test body runs every case:
 * mount, wait for the last control, compare the alerts, hit-test, take a screenshot, then change a
 * value.
 */
import { act } from 'react';
import { page } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { mountRealPage, rec, type Rec } from '../../../tests/helpers/real_page_browser';
import { drawn, until } from '../../../tests/helpers/waits';

const named = (r: Rec, n: string): Rec => ({ ...r, n });
/**
 * Comes after the looping entry in every case, so its text appears only if drawing went on past
 * the loop.
 */
const later = rec('later', 'v', 'text', [], { value: 'Later control' });

/**
 * Compared with an alert's whole text, so wording and punctuation must match exactly. The id is
 * that of the control met a second time: with v > a > b > a the error names "a", not "b", which
 * lists it.
 */
const itself = (id: string, type: string) => `Control "${id}" (${type}) contains itself.`;

// [case, records, the error controls shown]
const cycles: [string, Rec[], string[]][] = [
  [
    'a pagelet listing itself as its child',
    [rec('page', '', 'page', ['v']), rec('v', 'page', 'view', ['p', 'later'], { route: '/' }), named(rec('p', 'v', 'pagelet', ['p']), 'content'), later],
    [itself('p', 'pagelet')],
  ],
  [
    'two pagelets containing each other',
    [
      rec('page', '', 'page', ['v']),
      rec('v', 'page', 'view', ['a', 'later'], { route: '/' }),
      named(rec('a', 'v', 'pagelet', ['b']), 'content'),
      named(rec('b', 'a', 'pagelet', ['a']), 'content'),
      later,
    ],
    [itself('a', 'pagelet')],
  ],
  ['a view containing itself', [rec('page', '', 'page', ['v']), rec('v', 'page', 'view', ['v', 'later'], { route: '/' }), later], [itself('v', 'view')]],
  // The page's children are its views: listed among them, the page is shown as a view too (under
  // the top one), and its own children are its controls.
  ['the page listed as its own child', [rec('page', '', 'page', ['page', 'v']), rec('v', 'page', 'view', ['later'], { route: '/' }), later], [itself('page', 'page'), 'Unknown control: view']],
  ['the page inside its view', [rec('page', '', 'page', ['v']), rec('v', 'page', 'view', ['page', 'later'], { route: '/' }), later], [itself('page', 'page')]],
];

describe('a tree whose child lists loop, in Chromium', () => {
  it.each(cycles)('%s: an error control in that place, the rest of the page works', async (name, records, shown) => {
    await page.viewport(420, 640);
    const host = mountRealPage(records);
    await until('the later control', () => host.textContent.includes('Later control'));
    await drawn();
    const alerts = [...host.querySelectorAll('[role="alert"]')].map((e) => e.textContent);
    // The Set drops repeats of a message but keeps document order, so a case with two messages
    // must list them in the order they stand on the page.
    expect([...new Set(alerts)]).toEqual(shown);
    // The later control is on top, where it is drawn.
    const text = [...host.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent === 'Later control')!;
    // Being in the DOM is not enough: the topmost element at the middle of the text must be the
    // text itself, which fails if an error box covers it.
    const box = text.getBoundingClientRect();
    expect(text.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))).toBe(true);
    await page.screenshot({ path: `/tmp/shots/cyclic_tree_${name.replaceAll(' ', '_')}.png`, element: host });
    // The page still takes changes.
    act(() => host.services.session.updateControlState('later', { value: 'Changed' }, true, false));
    // `act` has already flushed the render, so the new value can be read without waiting.
    expect(host.textContent).toContain('Changed');
  });
});

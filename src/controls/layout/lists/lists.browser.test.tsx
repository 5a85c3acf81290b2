/*
 * Measures list tiles, data tables and cascading menus by their laid-out boxes, so these tests
 * need a real browser engine. Each test renders a flat list of records linked by ids, waits until
 * a late element exists, and then reads rounded rectangles. The Roboto font is loaded for the
 * page, as text widths take part in the table's layout.
 */
import '@fontsource/roboto/400.css';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { controlSelector } from '../../../common/dom_names';
import { rec, renderPickers } from '../../../../tests/helpers/picker_harness';
import { until } from '../../../../tests/helpers/waits';

beforeEach(() => setDebugPrint(silentDebugPrint));
// Elements are looked up in the whole document by control id, and ids such as t and a come back in
// several tests, so each render has to be gone before the next one.
afterEach(cleanup);

const text = (i: string, p: string, value: string, n?: string) => ({ ...rec(i, p, 'text', [], { value }), n });
/**
 * The exclamation mark only quiets the type checker. The result is null until the control is
 * rendered, and the waits below rely on that.
 */
const el = (id: string) => document.querySelector<HTMLElement>(controlSelector(id))!;
const rect = (id: string) => el(id).getBoundingClientRect();

describe('list tiles and tables in a real browser', () => {
  it('lays tiles out 56, 72 and 88 px high for one, two and three lines, full width', async () => {
    renderPickers([
      rec('col', 'page', 'column', ['t1', 't2', 't3'], { width: '360' }),
      rec('t1', 'col', 'listtile', ['a'], {}),
      text('a', 't1', 'One line', 'title'),
      rec('t2', 'col', 'listtile', ['b', 'bs'], {}),
      text('b', 't2', 'Two lines', 'title'),
      text('bs', 't2', 'Subtitle', 'subtitle'),
      rec('t3', 'col', 'listtile', ['c', 'cs'], { isthreeline: 'true' }),
      text('c', 't3', 'Three lines', 'title'),
      text('cs', 't3', 'Subtitle', 'subtitle'),
    ]);
    // t3 is the last tile in the column, so the measuring starts once it is there.
    await until('the tiles', () => el('t3') !== null);
    expect(['t1', 't2', 't3'].map((id) => [Math.round(rect(id).height), Math.round(rect(id).width)])).toEqual([
      [56, 360],
      [72, 360],
      [88, 360],
    ]);
  });

  it('draws 56 px headings and 52 px rows, numbers flush right, and scrolls sideways when narrow', async () => {
    // The middle heading is long so that the columns outgrow the 300 px stack, which the scrolling
    // part of the test needs.
    const cols = ['Name', 'A long city column', 'Age'];
    renderPickers([
      rec('st', 'page', 'stack', ['t'], { width: '300', height: '400' }),
      rec('t', 'st', 'datatable', ['c0', 'c1', 'c2', 'r0', 'r1'], {}),
      ...cols.flatMap((label, i) => [{ ...rec(`c${i}`, 't', 'c', [`l${i}`], i === 2 ? { numeric: 'true' } : {}), n: 'columns' }, text(`l${i}`, `c${i}`, label, 'l')]),
      ...[0, 1].flatMap((r) => [
        { ...rec(`r${r}`, 't', 'r', [0, 1, 2].map((c) => `r${r}c${c}`)), n: 'rows' },
        ...[0, 1, 2].flatMap((c) => [{ ...rec(`r${r}c${c}`, `r${r}`, 'datacell', [`v${r}${c}`]), n: 'cells' }, text(`v${r}${c}`, `r${r}c${c}`, c === 2 ? String(7 + r * 100) : `cell ${r}${c}`)]),
      ]),
    ]);
    // r1 is the last row, and its right edges are compared with those of r0.
    await until('the rows', () => el('r1') !== null);
    expect(Math.round(el('c0').closest('tr')!.getBoundingClientRect().height)).toBe(56);
    expect([Math.round(rect('r0').height), Math.round(rect('r1').height)]).toEqual([52, 52]);
    const right = (id: string) => Math.round(el(id).getBoundingClientRect().right);
    // The last cells hold 7 + 0 * 100 = 7 and 7 + 1 * 100 = 107. Their widths differ, so equal
    // right edges show that the numbers are aligned to the end, and the next line shows the same
    // for the heading.
    expect(right('v02')).toBe(right('v12'));
    expect(right('v02')).toBe(right('l2'));
    const box = el('t');
    expect(box.scrollWidth).toBeGreaterThan(box.clientWidth);
    act(() => {
      box.scrollLeft = 200;
    });
    // A box that cannot scroll would keep scrollLeft at 0 whatever was assigned, so this proves
    // that the table's own element is the scroller.
    expect(box.scrollLeft).toBeGreaterThan(0);
  });

  it('cascades a submenu beside its entry and keeps it inside the window', async () => {
    renderPickers([
      rec('bar', 'page', 'menubar', ['file']),
      { ...rec('file', 'bar', 'submenubutton', ['fl', 'recent']) },
      text('fl', 'file', 'File', 'content'),
      { ...rec('recent', 'file', 'submenubutton', ['rl', 'a']), n: 'controls' },
      text('rl', 'recent', 'Open recent', 'content'),
      { ...rec('a', 'recent', 'menuitembutton', ['al'], { onclick: 'true' }), n: 'controls' },
      text('al', 'a', 'report.txt', 'content'),
    ]);
    await until('the bar', () => el('file') !== null);
    fireEvent.click(el('file'));
    await until('the menu', () => el('recent') !== null);
    // The first menu opens by a click, the submenu by the keyboard. The wait that follows also
    // checks that the focus moved to the submenu's entry.
    fireEvent.keyDown(el('recent'), { key: 'ArrowRight' });
    await until('the submenu', () => el('a') !== null && document.activeElement === el('a'));
    // Placed again once the menu it hangs off has unfolded.
    // (An unfolding restarted by a new placement cancels the one before it.)
    for (let k = 0; k < 5 && document.getAnimations().length > 0; k++) await Promise.allSettled(document.getAnimations().map((a) => a.finished));
    // One more frame lets a placement made after the last animation reach the layout before
    // anything is measured.
    await new Promise((r) => requestAnimationFrame(r));
    const entry = rect('recent');
    const sub = el('a').closest('[data-placement]')!.getBoundingClientRect();
    expect(Math.round(sub.left)).toBe(Math.round(entry.right));
    // The submenu's box starts 8 px above the entry it belongs to, and its left edge touches the
    // entry's right edge.
    expect(Math.round(sub.top)).toBe(Math.round(entry.top - 8));
    expect(Math.round(rect('recent').height)).toBe(48);
    expect(sub.right).toBeLessThanOrEqual(window.innerWidth);
  });
});

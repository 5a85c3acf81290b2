/*
 * Renders tables from flat records and checks what they show and which events they send. The table
 * helper builds the records, renderToggles mounts them and keeps a log, and el finds a control's
 * element by its id. Since the table never changes its own state, tests that need a new state play
 * the program's part through h.update and then look again. Each test first waits for some text to
 * appear before it touches the table.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rec, renderToggles, type ToggleHarness } from '../../../../tests/helpers/toggle_harness';
import { controlSelector } from '../../../common/dom_names';

/**
 * The name n says which slot of the parent the text fills: "l" for a column's heading, "content"
 * for a cell.
 */
const text = (i: string, p: string, value: string, n?: string) => ({ ...rec(i, p, 'text', [], { value }), n });
const el = (id: string) => document.querySelector<HTMLElement>(controlSelector(id))!;
/**
 * Each log entry starts with its kind; only the control events matter to these tests.
 */
const events = (h: ToggleHarness) => h.log.filter((s) => s[0] === 'event');

/** A table of three columns (the last numeric) and two rows; `rows` may give a row more or fewer cells. */
function table(attrs: Record<string, string> = {}, rowAttrs: Record<string, string> = {}, cells: string[][] = [['Ann', 'Oslo', '31'], ['Bob', 'Rome', '27']]) {
  // Ids follow position: column c1 has the heading l1. Each column can be sorted, and only the
  // last is numeric.
  const columns = ['Name', 'City', 'Age'].map((label, i) => [
    { ...rec(`c${i}`, 't', 'c', [`l${i}`], { onsort: 'true', ...(i === 2 ? { numeric: 'true' } : {}) }), n: 'columns' },
    text(`l${i}`, `c${i}`, label, 'l'),
  ]);
  // Cell r0c2 holds the text r0v2. A row gets as many cells as its array has, whatever the number
  // of columns, which is how a test makes a row too long or too short.
  const rows = cells.map((row, r) => [
    { ...rec(`r${r}`, 't', 'r', row.map((_, c) => `r${r}c${c}`), { onselectchanged: 'true', ...rowAttrs }), n: 'rows' },
    ...row.flatMap((value, c) => [{ ...rec(`r${r}c${c}`, `r${r}`, 'datacell', [`r${r}v${c}`], { ontap: 'true' }), n: 'cells' }, text(`r${r}v${c}`, `r${r}c${c}`, value, 'content')]),
  ]);
  // The table's child list names the columns first and then the rows; the records themselves
  // follow flat, each found through its id.
  return [rec('t', 'page', 'datatable', [...columns.map((c) => c[0].i), ...rows.map((r) => r[0].i)], attrs), ...columns.flat(), ...rows.flat()];
}

describe('data tables', () => {
  // [the table's sort state, the heading tapped, the direction it asks for]
  it.each([
    [{}, 2, true],
    [{ sortcolumnindex: '2', sortascending: 'true' }, 2, false],
    [{ sortcolumnindex: '2', sortascending: 'false' }, 2, true],
    [{ sortcolumnindex: '0', sortascending: 'true' }, 1, true],
  ])('with %j a tap on heading %i sends "sort" ascending=%s to that column', async (attrs, index, ascending) => {
    const h = renderToggles(table(attrs));
    await screen.findByText('Age');
    // The button is the span inside the heading, present because the column has "onsort"; the
    // heading cell itself has no click handler.
    fireEvent.click(within(el(`c${index}`)).getByRole('button'));
    expect(events(h)).toEqual([['event', `c${index}`, 'sort', JSON.stringify({ i: index, a: ascending })]]);
  });

  it('marks the sorted column for assistive technology and aligns numeric columns right', async () => {
    renderToggles(table({ sortcolumnindex: '2', sortascending: 'false' }));
    await screen.findByText('Age');
    // An unsorted heading has no "aria-sort" attribute at all, which reads as null.
    expect(screen.getAllByRole('columnheader').map((th) => th.getAttribute('aria-sort'))).toEqual([null, null, 'descending']);
    expect(el('c2').style.textAlign).toBe('right');
    // The cell's record says nothing of alignment; it comes from the column at the same position.
    expect(el('r0c2').style.textAlign).toBe('right');
    expect(el('r0c0').style.textAlign).toBe('left');
  });

  it('selects rows by tap and by their named checkboxes, and all of them from the header', async () => {
    const h = renderToggles(table({ showcheckboxcolumn: 'true', onselectall: 'true' }));
    await screen.findByText('Ann');
    // The click goes straight to the row element, past the cell, whose own tap handler would have
    // kept it from the row.
    fireEvent.click(screen.getByText('Oslo').closest('tr')!);
    const second = screen.getByRole('checkbox', { name: 'Select row 2' });
    fireEvent.keyDown(second, { key: ' ' });
    const all = screen.getByRole('checkbox', { name: 'Select all rows' });
    // Two rows have asked to be selected, yet no record has changed, so the header still shows
    // none selected and the click on it asks for "true".
    expect(all.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(all);
    expect(events(h)).toEqual([
      ['event', 'r0', 'select_changed', 'true'],
      ['event', 'r1', 'select_changed', 'true'],
      ['event', 't', 'select_all', 'true'],
    ]);
    // The program answers by setting "selected"; the header follows.
    h.update('r0', { selected: 'true' });
    // One of two selectable rows is selected, hence "mixed"; with the second it becomes "true".
    expect(all.getAttribute('aria-checked')).toBe('mixed');
    expect(el('r0').getAttribute('aria-selected')).toBe('true');
    h.update('r1', { selected: 'true' });
    expect(all.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select row 1' }));
    // The row is selected by now, so its checkbox asks for the opposite.
    expect(events(h).at(-1)).toEqual(['event', 'r0', 'select_changed', 'false']);
  });

  it('lets the keyboard select a row that has no checkbox to reach', async () => {
    const h = renderToggles(table({}, {}, [['Ann', 'Oslo', '31']]));
    await screen.findByText('Ann');
    // Without a checkbox column the row is itself a tab stop.
    expect(el('r0').tabIndex).toBe(0);
    fireEvent.keyDown(el('r0'), { key: ' ' });
    // A key on a cell that takes taps is the cell's alone.
    fireEvent.keyDown(el('r0c1'), { key: ' ' });
    expect(events(h)).toEqual([
      ['event', 'r0', 'select_changed', 'true'],
      ['event', 'r0c1', 'tap', ''],
    ]);
  });

  it('sends a cell\'s tap to the cell and not to its row; disabled rows send nothing', async () => {
    const h = renderToggles(table({}, {}, [['Ann', 'Oslo', '31']]));
    await screen.findByText('Ann');
    fireEvent.click(el('r0c1'));
    fireEvent.keyDown(el('r0c1'), { key: 'Enter' });
    // A click and an Enter give one tap each. The row has "onselectchanged" too, so a
    // "select_changed" here would mean that the cell let the event through.
    expect(events(h)).toEqual([
      ['event', 'r0c1', 'tap', ''],
      ['event', 'r0c1', 'tap', ''],
    ]);
    h.update('r0', { disabled: 'true' });
    // The row's disabled state reaches its cells, so this click finds no handler on the cell and
    // goes up to the row, which ignores it as well. The count stays at the two earlier taps.
    fireEvent.click(el('r0c1'));
    fireEvent.click(el('r0'));
    expect(events(h)).toHaveLength(2);
  });

  it('shows one cell per column whatever a row holds', async () => {
    renderToggles(table({}, {}, [['Ann', 'Oslo', '31', 'extra'], ['Bob']]));
    await screen.findByText('Ann');
    expect(screen.queryByText('extra')).toBeNull();
    // Four cells are cut to three, and in the next row one cell is followed by two blanks.
    expect(el('r0').querySelectorAll('td')).toHaveLength(3);
    expect(el('r1').querySelectorAll('td')).toHaveLength(3);
  });

  it.each([
    ['hardEdge', 'Clip.none'],
    ['Clip.hardEdge', 'Clip.hardEdge'],
  ])('takes "clipBehavior" %s as %s', async (clip, shown) => {
    // The short name is not among the table's clip names and so falls back to no clipping.
    renderToggles(table({ clipbehavior: clip }));
    await screen.findByText('Ann');
    expect(el('t').dataset.clip).toBe(shown);
  });

  it('shows the error of a column without its label in that heading only', async () => {
    const records = table();
    const column = records.find((r) => r.i === 'c1')!;
    // The heading's text record stays in the list, but no column refers to it any more.
    column.c = [];
    renderToggles(records);
    expect((await screen.findByRole('alert')).textContent).toContain('needs its label');
    expect(screen.getByText('Ann')).toBeTruthy();
  });
});

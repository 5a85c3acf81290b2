/*
 * Checks how a view's children are shared out among its slots and how its drawers open and close,
 * judging by markup and inline styles instead of measured boxes. The first suite calls the sorting
 * function directly on hand-built controls, and the second renders a page and looks for the same
 * slots in the scaffold. The drawer suite changes the open attribute through the harness, moves
 * fake timers forward, and then compares the DOM with the stored attribute, the updates sent and
 * the events fired. Its timers have to be faked before the page renders, so that the delayed
 * opening runs on them.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Control } from '../../../model/control';
import { sortViewChildren } from './view';
import { rec, renderPage } from '../../../../tests/helpers/page_harness';
import { CONTROL_ID } from '../../../common/dom_names';

describe('sortViewChildren', () => {
  // The visible attribute is written only to hide a control; without it a control counts as
  // visible.
  const c = (id: string, type: string, name: string | null = null, visible = true) =>
    new Control({ id, pid: 'v', type, name, attrs: new Map(visible ? [] : [['visible', 'false']]) });

  it('puts each child in its slot', () => {
    const slots = sortViewChildren([
      c('bar1', 'appbar'),
      c('t1', 'text'),
      c('bar2', 'appbar'),
      c('cbar', 'cupertinoappbar'),
      c('nav', 'navigationbar'),
      c('bottom', 'bottomappbar'),
      c('fab', 'floatingactionbutton'),
      c('d1', 'navigationdrawer', 'start'),
      c('d2', 'navigationdrawer', 'end'),
      c('d3', 'navigationdrawer', 'middle'),
      c('hidden', 'text', null, false),
    ]);
    // The later of two app bars takes the slot, and bar1 is dropped instead of falling into the
    // body. A drawer named middle has no side, so d3 stays a body control. The body is reduced to
    // its ids and must match in length and order, which also proves that the hidden text was
    // skipped.
    expect({ ...slots, body: slots.body.map((b) => b.id) }).toMatchObject({
      appBar: { id: 'bar2' },
      cupertinoAppBar: { id: 'cbar' },
      navigationBar: { id: 'nav' },
      bottomAppBar: { id: 'bottom' },
      floatingActionButton: { id: 'fab' },
      drawer: { id: 'd1' },
      endDrawer: { id: 'd2' },
      body: ['t1', 'd3'],
    });
  });
});

describe('view slots', () => {
  it('lays the slots out in the scaffold, the navigation bar winning over the bottom app bar', () => {
    // All the children start as plain boxes, and the map at the end changes the type of the ones
    // meant for slots, so only x and y remain for the body.
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['a1', 'a2', 'x', 'y', 'nav', 'bab', 'fab'], { route: '/', floatingactionbuttonlocation: 'miniStartTop' }),
      rec('a1', 'v0', 'box', [], { text: 'first bar' }),
      rec('a2', 'v0', 'box', [], { text: 'second bar' }),
      rec('x', 'v0', 'box', [], { text: 'X' }),
      rec('y', 'v0', 'box', [], { text: 'Y' }),
      rec('nav', 'v0', 'box', [], { text: 'nav' }),
      rec('bab', 'v0', 'box', [], { text: 'bottom app bar' }),
      rec('fab', 'v0', 'box', [], { text: 'fab' }),
    ].map((r) => (['a1', 'a2'].includes(r.i) ? { ...r, t: 'appbar' } : r.i === 'nav' ? { ...r, t: 'navigationbar' } : r.i === 'bab' ? { ...r, t: 'bottomappbar' } : r.i === 'fab' ? { ...r, t: 'floatingactionbutton' } : r)));
    const text = (sel: string) => container.querySelector(sel)?.textContent;
    const ids = (sel: string) => [...container.querySelectorAll(`${sel} [${CONTROL_ID}]`)].map((e) => e.getAttribute(CONTROL_ID));
    expect(ids('.vyrl-scaffold-appbar')).toEqual(['a2']);
    // The exact text shows that nothing from the replaced app bar or the unused bottom app bar
    // leaked into the column.
    expect(text('.vyrl-view-column')).toBe('XY');
    expect(ids('.vyrl-scaffold-bottombar')).toEqual(['nav']);
    expect(ids('.vyrl-fab')).toEqual(['fab']);
    const fab = container.querySelector<HTMLElement>('.vyrl-fab')!;
    expect(fab.parentElement?.className).toBe('vyrl-scaffold-body');
    expect(fab.style.top).toBe('0px');
    // The logical inset follows the page's direction, so the same 16 pixels would count from the
    // right edge in a right-to-left page.
    expect(fab.style.insetInlineStart).toBe('16px');
    expect(container.querySelector<HTMLElement>('.vyrl-view-column')!.style.padding).toBe('10px');
  });
});

describe('drawers', () => {
  // The open attribute is left out unless a value is given, so by default both drawers start
  // closed.
  const drawerView = (attrs: { start?: string; end?: string } = {}) => [
    rec('v0', 'page', 'view', ['b0', 'ds', 'de'], { route: '/' }),
    rec('b0', 'v0', 'box', [], { text: 'body' }),
    { ...rec('ds', 'v0', 'navigationdrawer', [], attrs.start ? { open: attrs.start } : {}), n: 'start' },
    { ...rec('de', 'v0', 'navigationdrawer', [], attrs.end ? { open: attrs.end } : {}), n: 'end' },
  ];
  // A drawer that is not in the DOM also counts as closed.
  const isOpen = (container: HTMLElement, side: string) => container.querySelector(`.vyrl-drawer[data-side="${side}"]`)?.getAttribute('data-open') === 'true';

  it('opens after the frame, reports a user close once, and closes silently when told', async () => {
    vi.useFakeTimers();
    const h = renderPage(drawerView());
    expect(isOpen(h.container, 'start')).toBe(false);
    h.update('ds', { open: 'true' });
    // Opening is put off until after the frame, so the timers must advance before the panel reads
    // as open.
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(true);

    act(() => {
      // A click on the scrim stands for the user closing the drawer, as opposed to an update of
      // the attribute.
      fireEvent.click(h.container.querySelector('.vyrl-drawer-scrim')!);
    });
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(false);
    // The close is written back to the store as well as sent out. Without that the attribute would
    // still say true, and the next update to true would change nothing.
    expect(h.attr('ds', 'open')).toBe('false');
    expect(h.updates.filter((u) => u[0] !== 'page')).toEqual([['ds', { open: 'false' }]]);
    expect(h.events.filter((e) => e[1] === 'dismiss')).toEqual([['ds', 'dismiss', '']]);

    h.update('ds', { open: 'true' });
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(true);
    // This close comes from the attribute, so the dismiss count below stays at the one from the
    // scrim click.
    h.update('ds', { open: 'false' });
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(false);
    expect(h.events.filter((e) => e[1] === 'dismiss')).toHaveLength(1);
  });

  it('closes the start drawer before opening the end drawer', async () => {
    vi.useFakeTimers();
    const h = renderPage(drawerView({ start: 'true' }));
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(true);
    h.update('de', { open: 'true' });
    // No timer has advanced yet: the start drawer closes at once, while the end drawer opens only
    // after the delay.
    expect(isOpen(h.container, 'start')).toBe(false);
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'end')).toBe(true);
    // Being closed in favour of the other drawer is reported as a dismiss too, though nobody
    // clicked the scrim.
    expect(h.events.filter((e) => e[1] === 'dismiss')).toEqual([['ds', 'dismiss', '']]);
  });
});

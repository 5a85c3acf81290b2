// Draggables and drag targets in Chromium, through the page's drag scope: by pointer and by keyboard.
import { act, cleanup } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import axe from 'axe-core';
import { controlSelector } from '../../common/dom_names';
import { named, rec, renderLayout } from '../../../tests/helpers/layout_harness';
import { until } from '../../../tests/helpers/waits';
import { DragScope } from '../../widgets/drag_scope';

// Mounts one draggable of group a beside two targets, of groups a and b, then drags it by
// dispatched pointer events, by keyboard and by native drag events. The checks read the events
// that the harness recorded, so they cover what the program would hear as well as what the page
// shows. Each test builds a board of its own, and the cleanup unmounts it, so that ids and
// searches through the whole document do not meet an earlier board.
afterEach(cleanup);

/**
 * Only ta shares the card's group, so one drag can show both a refusal and an acceptance. The
 * helpers look elements up afresh at each call, because the card's content is swapped for the
 * placeholder while it is carried.
 */
function board() {
  const h = renderLayout(
    [
      rec('r', 'page', 'row', ['d', 'ta', 'tb'], { width: '600', height: '120' }),
      rec('d', 'r', 'draggable', ['dc', 'dw'], { group: 'a' }),
      named(rec('dc', 'd', 'box', [], { width: '80', height: '40', text: 'card one' }), 'content'),
      named(rec('dw', 'd', 'box', [], { width: '80', height: '40', text: 'placeholder', bg: '#eee' }), 'content_when_dragging'),
      rec('ta', 'r', 'dragtarget', ['tac'], { group: 'a' }),
      named(rec('tac', 'ta', 'box', [], { width: '150', height: '120', text: 'column a', bg: '#cfc' }), 'content'),
      rec('tb', 'r', 'dragtarget', ['tbc'], { group: 'b' }),
      named(rec('tbc', 'tb', 'box', [], { width: '150', height: '120', text: 'column b', bg: '#fcc' }), 'content'),
    ],
    ['r'],
    { wrap: (n) => <DragScope>{n}</DragScope> },
  );
  const el = (id: string) => h.container.querySelector<HTMLElement>(controlSelector(id))!;
  const centre = (id: string) => {
    const r = el(id).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  // Lists one control's events in the order they came, as "name data". The trim drops the space
  // left by empty data: dragStart with no data reads "dragStart", not "dragStart ".
  const sent = (id: string) => h.events.filter(([t]) => t === id).map(([, n, d]) => `${n} ${d}`.trim());
  return { h, el, centre, sent };
}

const pointer = (target: EventTarget, type: string, x: number, y: number) =>
  act(() => {
    // A held mouse button shows as 1 in buttons during the press and the moves, and as 0 once it
    // is let go.
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, buttons: type === 'pointerup' ? 0 : 1 }));
  });

describe('drag and drop', () => {
  it('a card carried by the pointer over a target of another group and onto one of its own', async () => {
    const b = board();
    const from = b.centre('d');
    const start = b.el('d').getBoundingClientRect();
    // Pressed on the content, so the event reaches the draggable's listeners by bubbling; the
    // later moves go to the document.
    pointer(b.el('dc'), 'pointerdown', from.x, from.y);
    pointer(document, 'pointermove', from.x + 10, from.y);
    await until('the drag started', () => b.sent('d').includes('dragStart'));
    // The placeholder stands in its place; the feedback is the content at half opacity.
    expect(b.el('d').textContent).toBe('placeholder');
    // Only elements without child elements count, since a wrapper around the text has the same
    // textContent and would be counted again. The search covers the whole document, as the carried
    // picture need not sit inside the container.
    const copies = [...document.querySelectorAll('*')].filter((n) => n.textContent === 'card one' && n.children.length === 0);
    expect(copies.length).toBe(1);
    const tb = b.centre('tb');
    pointer(document, 'pointermove', tb.x, tb.y);
    // Waiting for this answer before moving on makes sure the visit to tb was registered.
    await until('over b', () => b.sent('tb').includes('will_accept false'));
    const ta = b.centre('ta');
    pointer(document, 'pointermove', ta.x, ta.y);
    await until('over a', () => b.sent('ta').includes('will_accept true'));
    pointer(document, 'pointermove', ta.x + 5, ta.y + 5);
    pointer(document, 'pointerup', ta.x + 5, ta.y + 5);
    await until('dropped', () => b.sent('ta').some((s) => s.startsWith('accept')));
    // The moves are left out because a target that refuses the group still reports them, in a
    // number that is not fixed.
    expect(b.sent('tb').filter((s) => !s.startsWith('move'))).toEqual(['will_accept false', 'leave d']);
    const accept = JSON.parse(b.sent('ta').find((s) => s.startsWith('accept'))!.slice('accept '.length));
    // The image kept the pick-up offset: its corner moved as far as the pointer did.
    expect(accept.src_id).toBe('d');
    // If the card starts at 0, is gripped at 40 and let go at 160, its left edge belongs at 0 +
    // 160 - 40 = 120. Precision 0 allows a difference below half a pixel.
    expect(accept.x).toBeCloseTo(start.left + (ta.x + 5 - from.x), 0);
    expect(accept.y).toBeCloseTo(start.top + (ta.y + 5 - from.y), 0);
    expect(b.sent('d')).toEqual(['dragStart', 'dragComplete']);
    expect(b.sent('ta').filter((s) => s.startsWith('move')).length).toBeGreaterThan(0);
    expect(b.el('d').textContent).toBe('card one');
  });

  it('by keyboard: Space picks it up, an arrow moves it onto the next target, Space drops it; it is announced', async () => {
    const b = board();
    const results = await axe.run(b.h.container);
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    expect(b.el('d').getAttribute('role')).toBe('button');
    // Key presses go to the focused element, so the card needs focus before Space can pick it up.
    act(() => b.el('d').focus());
    await userEvent.keyboard(' ');
    await until('picked up', () => b.sent('d').includes('dragStart'));
    await userEvent.keyboard('{ArrowRight}');
    await until('over a', () => b.sent('ta').includes('will_accept true'));
    await userEvent.keyboard(' ');
    await until('dropped', () => b.sent('d').includes('dragComplete'));
    // Only the first word of each event is compared, which leaves out the position data.
    expect(b.sent('ta').filter((s) => !s.startsWith('move')).map((s) => s.split(' ')[0])).toEqual(['will_accept', 'accept']);
    const live = [...document.querySelectorAll('[aria-live]')].map((n) => n.textContent).join(' ');
    expect(live).toMatch(/dropped on/);
  });

  it('Escape cancels a keyboard drag: the target hears "leave", nothing is accepted', async () => {
    const b = board();
    act(() => b.el('d').focus());
    await userEvent.keyboard(' ');
    await userEvent.keyboard('{ArrowRight}');
    await until('over a', () => b.sent('ta').includes('will_accept true'));
    await userEvent.keyboard('{Escape}');
    await until('left', () => b.sent('ta').includes('leave d'));
    // No dragComplete follows the start, as nothing was dropped.
    expect(b.sent('d')).toEqual(['dragStart']);
  });

  it('text dragged in from outside the page is refused and leaves, and nothing throws', () => {
    const b = board();
    const data = new DataTransfer();
    data.setData('text/plain', 'not ours');
    act(() => {
      // Native drag events take the target's own enter and leave handlers. Its counter goes from 0
      // to 1 and back to 0, which gives one refusal and one leave.
      b.el('tac').dispatchEvent(new DragEvent('dragenter', { bubbles: true, dataTransfer: data }));
      b.el('tac').dispatchEvent(new DragEvent('dragleave', { bubbles: true, dataTransfer: data }));
    });
    expect(b.sent('ta')).toEqual(['will_accept false', 'leave']);
  });
});

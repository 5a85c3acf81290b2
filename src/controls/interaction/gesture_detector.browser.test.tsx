// The detector in Chromium: real Pointer Events on its content, the events and their JSON out.
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controlSelector } from '../../common/dom_names';
import { named, outerElement, rec, renderLayout } from '../../../tests/helpers/layout_harness';
import { ManualClock } from '../../../tests/helpers/manual_clock';
import { NO_HANDLER } from './gesture_detector';

// Sends pointer, wheel and context menu events to a gesture detector around a 200 by 100 box, then
// compares the events it reports and their data. The detector gets a manual clock, so drag
// intervals and long presses depend on how far a test advances it, not on real waiting.
afterEach(cleanup);

/**
 * The given attributes are spread after the width and height, so a test could override those too.
 * Passing a clock in is optional, as the one in use is returned as well.
 */
function detector(attrs: Record<string, string>, clock = new ManualClock()) {
  // Names arrive in lower case on the wire.
  const wire = Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v]));
  const h = renderLayout(
    [rec('g', 'page', 'gesturedetector', ['c'], { width: '200', height: '100', ...wire }), named(rec('c', 'g', 'box', [], { width: '200', height: '100', text: 'pad' }), 'content')],
    ['g'],
    { clock },
  );
  // Events are dispatched on the content box and reach the detector by bubbling.
  const el = h.container.querySelector<HTMLElement>(controlSelector('c'))!;
  // Measured once, after rendering; the points given to fire are offsets from this corner.
  const box = outerElement(h, 'g').getBoundingClientRect();
  let time = 1000;
  const fire = (type: string, x: number, y: number, extra: PointerEventInit = {}) =>
    act(() => {
      time += 16;
      // Local points: the detector's corner is added here.
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, composed: true, clientX: box.left + x, clientY: box.top + y, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, isPrimary: true, ...extra }));
    });
  // Data that starts with a brace is parsed; plain text such as "true" stays as it is.
  const events = () => h.events.filter(([id]) => id === 'g').map(([, name, data]) => [name, data.length > 0 && data.startsWith('{') ? JSON.parse(data) : data]);
  // Keeps the data as sent, since parsing would turn 10.0 into 10 and hide the number format.
  const raw = () => h.events.filter(([id]) => id === 'g').map(([, name, data]) => `${name} ${data}`);
  return { h, el, box, fire, events, raw, clock, time: () => time };
}

describe('gesture detector', () => {
  it('a tap sends tap_down, tap_up and tap, positions in the detector and the page, doubles with ".0"', () => {
    const d = detector({ onTap: 'true', onTapDown: 'true', onTapUp: 'true' });
    d.fire('pointerdown', 10, 5);
    d.fire('pointerup', 10, 5, { buttons: 0 });
    const [gx, gy] = [d.box.left + 10, d.box.top + 5];
    // The page position depends on the layout and may be fractional, so ".0" is added to whole
    // numbers only: 18 becomes 18.0, while 18.5 stays.
    const point = `"lx":10.0,"ly":5.0,"gx":${Number.isInteger(gx) ? `${gx}.0` : gx},"gy":${Number.isInteger(gy) ? `${gy}.0` : gy}`;
    // The tap itself has no data, hence the space at the end of its entry.
    expect(d.raw()).toEqual([`tap_down {"kind":null,${point}}`, `tap_up {"kind":"mouse",${point}}`, 'tap ']);
  });

  it('positions are right under a CSS transform: a detector scaled by 2 halves the distances', () => {
    const d = detector({ onTapDown: 'true', scale: '2' });
    // This rectangle is already scaled, 400 wide for a layout width of 200. A point 40 and 20 page
    // pixels from its corner is therefore 20 and 10 in the detector.
    const outer = d.h.container.querySelector<HTMLElement>(controlSelector('g'))!.getBoundingClientRect();
    act(() => {
      d.el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: outer.left + 40, clientY: outer.top + 20, pointerId: 3, pointerType: 'mouse', button: 0, buttons: 1 }));
      d.el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: outer.left + 40, clientY: outer.top + 20, pointerId: 3, pointerType: 'mouse', button: 0 }));
    });
    const [, data] = d.events()[0]!;
    expect(outer.width).toBeCloseTo(400, 0);
    expect([data.lx, data.ly]).toEqual([20, 10]);
  });

  it('a pan with "dragInterval": updates that fall inside it add up in the next, and the last held one is sent before the end', () => {
    const clock = new ManualClock();
    const d = detector({ onPanStart: 'true', onPanUpdate: 'true', onPanEnd: 'true', dragInterval: '100' }, clock);
    d.fire('pointerdown', 10, 10);
    for (let i = 1; i <= 5; i++) {
      clock.advance(40);
      d.fire('pointermove', 10 + 10 * i, 10);
    }
    d.fire('pointerup', 60, 10, { buttons: 0 });
    const names = d.events().map(([n]) => n);
    expect(names[0]).toBe('pan_start');
    expect(names.at(-1)).toBe('pan_end');
    const updates = d.events().filter(([n]) => n === 'pan_update').map(([, e]) => e);
    // Moves at 40, 80, 120, 160 and 200 ms: the one at 120 is the first more than 100 ms after
    // the detector was made; the one at 200 is held, and sent before the end.
    expect(updates.map((u) => u.lx)).toEqual([40, 60]);
    // The update sent at 120 ms covers the way from 10 to 40, which is 30, and the held one from
    // 40 to 60, which is 20. Together they make up the full 50, so no movement is lost to the
    // interval.
    expect(updates.reduce((s, u) => s + u.dx, 0)).toBe(50);
    expect(updates.map((u) => u.pd)).toEqual([null, null]);
    expect(d.events()[0]![1]).toMatchObject({ kind: null, lx: 10, ly: 10 });
    expect(d.events().at(-1)![1]).toMatchObject({ pv: null });
  });

  it('a horizontal drag reports its own-axis delta and velocity; without "onPanStart" the first update is still measured from the start', () => {
    const d = detector({ onHorizontalDragUpdate: 'true', onHorizontalDragEnd: 'true' });
    d.fire('pointerdown', 10, 10);
    // Time has to pass between the moves to give the velocity a span to be measured over.
    d.clock.advance(5);
    d.fire('pointermove', 20, 11);
    d.clock.advance(5);
    d.fire('pointermove', 30, 12);
    d.fire('pointerup', 30, 12, { buttons: 0 });
    const ev = d.events();
    expect(ev.map(([n]) => n)).toEqual(['horizontal_drag_update', 'horizontal_drag_update', 'horizontal_drag_end']);
    // From (10, 10) to (20, 11) is 10 across and 1 down. The own-axis delta pd takes only the
    // horizontal 10.
    expect(ev.slice(0, 2).map(([, e]) => [e.dx, e.dy, e.pd])).toEqual([[10, 1, 10], [10, 1, 10]]);
    expect(typeof ev[2]![1].pv).toBe('number');
  });

  it('the mouse entering, moving and leaving: enter, hover measured from the entry point, exit', () => {
    const d = detector({ onEnter: 'true', onHover: 'true', onExit: 'true' });
    // The body lies above the detector, so a move dispatched there does not pass through the
    // detector's elements.
    const outside = d.h.container.ownerDocument.body;
    const move = (target: Element, x: number, y: number) =>
      act(() => {
        d.clock.advance(10);
        target.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: d.box.left + x, clientY: d.box.top + y, pointerId: 1, pointerType: 'mouse', buttons: 0 }));
      });
    move(d.el, 5, 5);
    move(d.el, 15, 9);
    move(outside, -50, -50);
    // The first move only enters and sets the point that hover is measured from: 15 - 5 = 10 and 9
    // - 5 = 4. Enter and exit have no deltas, and the exit position may be negative, as it lies
    // outside the box.
    expect(d.events().map(([n, e]) => [n, e.lx, e.ly, e.dx, e.dy, e.kind])).toEqual([
      ['enter', 5, 5, undefined, undefined, 'mouse'],
      ['hover', 15, 9, 10, 4, 'mouse'],
      ['exit', -50, -50, undefined, undefined, 'mouse'],
    ]);
  });

  it('a wheel over the detector sends "scroll" with its amount; a secondary tap keeps the context menu shut', () => {
    const d = detector({ onScroll: 'true', onSecondaryTap: 'true' });
    act(() => {
      // Mode 1 gives the delta in lines, so 3 lines become 3 * 16 = 48 in the event.
      d.el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, clientX: d.box.left + 12, clientY: d.box.top + 8, deltaX: 0, deltaY: 3, deltaMode: 1 }));
    });
    d.fire('pointerdown', 5, 5, { button: 2, buttons: 2 });
    d.fire('pointerup', 5, 5, { button: 2, buttons: 0 });
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // The void drops the boolean that dispatchEvent returns, so the act callback returns nothing.
    act(() => void d.el.dispatchEvent(menu));
    // A line of the wheel is 16 logical pixels.
    expect(d.events()).toEqual([['scroll', { gx: d.box.left + 12, gy: d.box.top + 8, lx: 12, ly: 8, dx: 0, dy: 48 }], ['secondary_tap', '']]);
    expect(menu.defaultPrevented).toBe(true);
  });

  it('two touches with "multiTapTouches" 2 send "true", a lift "false"; the long press after a second', () => {
    const clock = new ManualClock();
    const d = detector({ onMultiTap: 'true', onMultiLongPress: 'true', multiTapTouches: '2' }, clock);
    // The id also sets the place, so the touches land apart, at x 20 and x 40.
    const touch = (type: string, id: number) => d.fire(type, 20 * id, 20, { pointerId: id, pointerType: 'touch' });
    touch('pointerdown', 1);
    touch('pointerdown', 2);
    // Both touches are still down when the full second is reached, which is enough for the long
    // press. Lifting one then leaves fewer than the two wanted and sends "false".
    clock.advance(1000);
    touch('pointerup', 1);
    expect(d.events()).toEqual([['multi_tap', 'true'], ['multi_long_press', ''], ['multi_tap', 'false']]);
  });

  it.each([
    ['no wanted gesture shows the error', {}, true, ''],
    ['only a cursor shows that cursor and sends nothing', { mouseCursor: 'click' }, false, 'pointer'],
  ])('%s', (_name, attrs, error, cursor) => {
    const d = detector(attrs);
    expect(d.h.container.textContent?.includes(NO_HANDLER)).toBe(error);
    // Events are fired only in the cursor case, where a whole press and release must send nothing
    // because no gesture was asked for.
    if (!error) {
      expect(getComputedStyle(d.h.container.querySelector(controlSelector('g'))!).cursor).toBe(cursor);
      d.fire('pointerdown', 5, 5);
      d.fire('pointerup', 5, 5);
      expect(d.events()).toEqual([]);
    }
  });
});

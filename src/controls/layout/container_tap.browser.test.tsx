// A tappable container in a scrolling column, with real input through DevTools: a press that
// becomes a scroll (or a drag past the slop) sends no "click"; a tap and the keyboard still do.
import { act, cleanup } from '@testing-library/react';
import { cdp } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { controlSelector } from '../../common/dom_names';
import { rec, renderLayout } from '../../../tests/helpers/layout_harness';
import { until } from '../../../tests/helpers/waits';

afterEach(cleanup);

/**
 * Twelve rows of 60 make 720 in a list 200 high, so there is plenty to scroll.
 */
const rows = Array.from({ length: 12 }, (_, k) => `r${k}`);

function list(extra: Record<string, string> = {}) {
  const h = renderLayout(
    [rec('col', 'page', 'column', rows, { scroll: 'auto', height: '200', width: '300', spacing: '0' }), ...rows.map((id) => rec(id, 'col', 'container', [], { onclick: 'true', height: '60', width: '300', bgcolor: '#e0e0e0', ...extra }))],
    ['col'],
  );
  const row = h.container.querySelector<HTMLElement>(controlSelector('r1'))!;
  const scroller = [...h.container.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')!;
  const box = row.getBoundingClientRect();
  const clicks = () => h.events.filter(([, name]) => name === 'click').map(([id]) => id);
  // Row "r1" spans 60 to 120, so the centre lies 90 below the top of the list, and a finger moving
  // up by 80 stays inside it.
  return { h, row, scroller, x: box.left + box.width / 2, y: box.top + box.height / 2, clicks };
}

const mouse = async (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number, buttons = 1): Promise<void> => void (await cdp().send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons, clickCount: 1, pointerType: 'mouse' }));
/**
 * A touchEnd carries no points, since the list holds the fingers still down; the constant id makes
 * the moves one finger's.
 */
const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> => void (await cdp().send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] }));
/**
 * Gives a late click time to arrive, without which expecting none would pass too early.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('a tappable container in a scrolling list', () => {
  it.each([
    ['a mouse tap', async (x: number, y: number) => (await mouse('mousePressed', x, y), await mouse('mouseReleased', x, y, 0)), ['r1'], false],
    ['a mouse press dragged past the slop and released on the row', async (x: number, y: number) => {
      await mouse('mousePressed', x, y);
      for (let d = 5; d <= 25; d += 5) await mouse('mouseMoved', x, y + d);
      // Back at the start before the release, so the browser itself still fires a click on the
      // row. Only the press's memory of having left the slop can hold it back.
      await mouse('mouseMoved', x, y);
      await mouse('mouseReleased', x, y, 0);
    }, [], false],
    ['a touch tap', async (x: number, y: number) => (await touch('touchStart', x, y), await touch('touchEnd', x, y)), ['r1'], false],
    ['a touch that scrolls the list', async (x: number, y: number) => {
      await touch('touchStart', x, y);
      for (let d = 10; d <= 80; d += 10) await touch('touchMove', x, y - d);
      await touch('touchEnd', x, y - 80);
    }, [], true],
  ] as const)('%s', async (_name, input, expected, scrolls) => {
    for (const extra of [{}, { ink: 'true' }] as Record<string, string>[]) {
      // Both variants run within one test and use the same ids, so the first tree is removed by
      // hand.
      cleanup();
      const l = list(extra);
      await act(async () => void (await input(l.x, l.y)));
      await settle();
      // The variant stands on both sides only so that a failure shows which one it was.
      expect([extra, l.clicks()]).toEqual([extra, expected]);
      expect(l.scroller.scrollTop > 0).toBe(scrolls);
    }
  });

  it('the keyboard still clicks: Enter and Space on the focused row (with ink, where it takes focus)', async () => {
    const l = list({ ink: 'true' });
    // With ink the focusable element is the surface inside the row, not the row's outer box.
    const focusable = [l.row, ...l.row.querySelectorAll<HTMLElement>('*')].find((el) => el.tabIndex >= 0)!;
    act(() => focusable.focus());
    expect(document.activeElement).toBe(focusable);
    // ButtonBase on a div clicks on the key down of Enter but on the key up of Space, so full
    // strokes are sent. No pointer press comes before these clicks, and they must still get
    // through.
    await cdp().send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' });
    await cdp().send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 });
    await cdp().send('Input.dispatchKeyEvent', { type: 'keyDown', key: ' ', code: 'Space', windowsVirtualKeyCode: 32, text: ' ' });
    await cdp().send('Input.dispatchKeyEvent', { type: 'keyUp', key: ' ', code: 'Space', windowsVirtualKeyCode: 32 });
    // Waits for both clicks; the exact list is then compared, to show that they came from "r1".
    await until('two clicks', () => l.clicks().length === 2);
    expect(l.clicks()).toEqual(['r1', 'r1']);
  });
});

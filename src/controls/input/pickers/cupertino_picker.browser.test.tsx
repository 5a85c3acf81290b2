/*
 * Exercises the item picker in real Chromium, where focus, inert elements, transforms and fonts
 * behave as they do for a user. One helper renders a looping wheel around a switch; it serves the
 * focus and tap test and the screenshots in both brightnesses. Another renders five plain rows and
 * measures where each is seen, so that a set of attributes can be compared with the defaults. Both
 * wait until the rows are in the page before anything is read.
 */
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { animationsDone, drawn, until } from '../../../../tests/helpers/waits';
import { themedBox } from '../../../../tests/helpers/toggle_fixtures';
import { rec, renderPickers } from '../../../../tests/helpers/picker_harness';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);


// Three rows, the middle one a switch that asks for the focus when first shown.
const wheel = (brightness: 'light' | 'dark') =>
  renderPickers(
    [
      rec('p', 'page', 'cupertinopicker', ['a', 'sw', 'c'], { looping: 'true', selectedindex: '1', itemextent: '40' }),
      rec('a', 'p', 'text', [], { value: 'Apple' }),
      rec('sw', 'p', 'cupertinoswitch', [], { value: 'true', autofocus: 'true' }),
      rec('c', 'p', 'text', [], { value: 'Cherry' }),
    ],
    { harnessLayouts: false, wrap: themedBox(400, brightness) },
  );

describe('looping item picker in Chromium', () => {
  it('the copies take no focus and pass a tap to their row; only the middle switch is focused and sends', async () => {
    await page.viewport(400, 400);
    const h = wheel('light');
    // One switch record appears three times: the child itself and a copy on either side.
    await until('the three switches', () => h.container.querySelectorAll('[role="switch"]').length === 3);
    // Document order follows the rows, so index 1 is the switch of the middle group.
    const switches = [...h.container.querySelectorAll<HTMLElement>('[role="switch"]')];
    // All three are built from the same record with autofocus set, so this would fail if a copy
    // took the focus.
    await until('the middle switch to take the focus', () => document.activeElement === switches[1], { detail: () => `focused: ${document.activeElement?.outerHTML.slice(0, 120)}` });
    // The copies sit inside an inert subtree, which keeps them out of focus and tab order.
    expect(switches.map((s) => s.closest('[inert]') !== null)).toEqual([true, false, true]);
    expect(document.activeElement).toBe(switches[1]);
    // The copy of "Cherry" just above the middle rows, tapped: the wheel picks that row.
    const copies = [...h.container.querySelectorAll('[role="option"]')].filter((o) => o.textContent === 'Cherry');
    // The first "Cherry" in document order is row 2 of the nine shown, while the selected switch
    // is row 4. The wheel must map the tap back to child 2 rather than report a position among the
    // copies.
    await userEvent.click(copies[0].firstElementChild!);
    // The event comes only after the wheel has reacted, so the log is polled; the detail prints it
    // if the wait runs out.
    await until('the wheel to report its row', () => h.log.some((s) => s[1] === 'p'), { detail: () => JSON.stringify(h.log) });
    // The wheel takes the focus from the switch, which reports it once.
    expect(h.log.filter((s) => s[0] === 'event')).toEqual([
      ['event', 'sw', 'blur', ''],
      ['event', 'p', 'change', '2'],
    ]);
    // The listbox is the wheel itself: it holds the focus, not the tapped row.
    expect(document.activeElement?.getAttribute('role')).toBe('listbox');
  });

  for (const brightness of ['light', 'dark'] as const) {
    it(`a looping wheel of controls, ${brightness}`, async () => {
      await page.viewport(400, 400);
      const h = wheel(brightness);
      await until('the three switches', () => h.container.querySelectorAll('[role="switch"]').length === 3);
      // Fonts, then animations, then a drawn frame: a shot taken earlier could catch fallback
      // glyphs or a switch in mid-movement.
      await document.fonts.ready;
      await animationsDone(h.container, true);
      await drawn();
      // The picture is only written to disk here. What the test asserts is that nothing in the
      // picker shows an alert.
      await page.screenshot({ path: `/tmp/shots/cupertino_picker_looping_${brightness}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
      expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
    });
  }
});

describe('item picker wheel look in Chromium', () => {
  // Five rows, the middle one selected; where each face is seen relative to the middle row's.
  const faces = async (attrs: Record<string, string>, shot?: string) => {
    // The attributes under test are spread last, so they can replace the selected row or the
    // extent as well.
    const h = renderPickers(
      [
        rec('p', 'page', 'cupertinopicker', ['r0', 'r1', 'r2', 'r3', 'r4'], { selectedindex: '2', itemextent: '40', ...attrs }),
        ...[0, 1, 2, 3, 4].map((i) => rec(`r${i}`, 'p', 'text', [], { value: `Row ${i}` })),
      ],
      { harnessLayouts: false, wrap: themedBox(400, 'light') },
    );
    await until('the five rows', () => h.container.querySelectorAll('[role="option"]').length === 5);
    await drawn();
    if (shot) await page.screenshot({ path: shot, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
    // getBoundingClientRect includes CSS transforms, so these are the places where the curved rows
    // are seen, not their places in the layout.
    const boxes = [...h.container.querySelectorAll('[role="option"]')].map((o) => o.firstElementChild!.getBoundingClientRect());
    const mid = boxes[2];
    // The boxes are already measured, so the wheel can go. A test calls this helper twice, and
    // each wheel should have the page to itself.
    cleanup();
    // Distances run between centres, so a row that the curve makes flatter is still compared
    // fairly. Positive dy is below the middle row, positive dx to its right.
    return boxes.map((b) => ({ dy: b.top + b.height / 2 - (mid.top + mid.height / 2), dx: b.left + b.width / 2 - (mid.left + mid.width / 2) }));
  };

  it.each([
    // [attributes, how the next row's distance compares with the default's, the top row drifts]
    [{ squeeze: '2.9' }, 'closer', 'none'],
    [{ squeeze: '1' }, 'farther', 'none'],
    [{ offaxisfraction: '0.5' }, 'same', 'left'],
    [{ offaxisfraction: '-0.5' }, 'same', 'right'],
  ] as const)('%j packs the rows %s and moves them %s', async (attrs, spacing, drift) => {
    await page.viewport(400, 400);
    // The defaults are measured afresh in the same viewport, so the comparison holds no fixed
    // pixel numbers.
    const base = await faces({});
    const seen = await faces(attrs, `/tmp/shots/cupertino_picker_${Object.entries(attrs).flat().join('_')}.png`);
    // Row 3 is the one just below the middle. If it sits 36 px away instead of 40, the ratio is
    // 0.9 and counts as closer; anything within one percent counts as the same.
    const ratio = seen[3].dy / base[3].dy;
    expect(ratio < 0.99 ? 'closer' : ratio > 1.01 ? 'farther' : 'same').toBe(spacing);
    // The middle row never moves sideways; the far rows drift towards the moved axis.
    expect(Math.abs(seen[2].dx)).toBeLessThan(0.5);
    // Half a pixel of tolerance separates a real drift from rounding. Row 0 is two rows from the
    // middle, where the drift shows more than in the next row.
    expect(seen[0].dx < -0.5 ? 'left' : seen[0].dx > 0.5 ? 'right' : 'none').toBe(drift);
    // The rows above and below the middle must lean to the same side, as the axis moves for the
    // whole wheel.
    expect(Math.sign(seen[4].dx)).toBe(Math.sign(seen[0].dx));
    expect(Math.abs(base[0].dx)).toBeLessThan(0.5);
  });
});

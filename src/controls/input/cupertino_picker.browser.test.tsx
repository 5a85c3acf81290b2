/*
 * Checks in a real browser how a looping picker wheel copes with rows that are themselves
 * interactive controls. Each test builds the same three-row wheel, waits until its switch row
 * exists three times, and then looks at focus, at the logged messages or at the rendered picture.
 * The waits matter because the copies and the autofocus arrive after the first render. Debug
 * output is silenced before each test and the rendered tree is removed after it, so the tests
 * don't see each other's elements.
 */
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { pause, until } from '../../../tests/helpers/waits';
import { themedBox } from '../../../tests/helpers/toggle_fixtures';
import { rec, renderPickers } from '../../../tests/helpers/picker_harness';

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
    await until(() => h.container.querySelectorAll('[role="switch"]').length === 3);
    // Leaves the switch time to take the focus it asks for before `activeElement` is read.
    await pause(50);
    const switches = [...h.container.querySelectorAll<HTMLElement>('[role="switch"]')];
    // In document order the outer two switches belong to the copies, each within an `inert`
    // ancestor, which keeps it out of reach of focus.
    expect(switches.map((s) => s.closest('[inert]') !== null)).toEqual([true, false, true]);
    expect(document.activeElement).toBe(switches[1]);
    // The copy of "Cherry" just above the middle rows, tapped: the wheel picks that row.
    const copies = [...h.container.querySelectorAll('[role="option"]')].filter((o) => o.textContent === 'Cherry');
    // The first "Cherry" in document order lies in the leading copy. It is the row with index 2 of
    // Apple, switch, Cherry, hence the "2" in the change event expected below.
    await userEvent.click(copies[0].firstElementChild!);
    await until(() => h.log.some((s) => s[1] === 'p'));
    // The wheel takes the focus from the switch, which reports it once.
    expect(h.log.filter((s) => s[0] === 'event')).toEqual([
      ['event', 'sw', 'blur', ''],
      ['event', 'p', 'change', '2'],
    ]);
    // The focus ends on the wheel itself and not on the tapped copy.
    expect(document.activeElement?.getAttribute('role')).toBe('listbox');
  });

  for (const brightness of ['light', 'dark'] as const) {
    it(`a looping wheel of controls, ${brightness}`, async () => {
      await page.viewport(400, 400);
      const h = wheel(brightness);
      await until(() => h.container.querySelectorAll('[role="switch"]').length === 3);
      await document.fonts.ready;
      await pause(300);
      await page.screenshot({ path: `/tmp/shots/cupertino_picker_looping_${brightness}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
      // The screenshot is only saved, not compared, so the assertion of this test is that no
      // element with the alert role was rendered.
      expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
    });
  }
});

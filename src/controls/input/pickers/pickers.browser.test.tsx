/*
 * Checks the pickers in a real Chromium, where scroll offsets, box sizes, fonts and pointer
 * positions come from actual layout. A test renders a tree of control records through
 * renderPickers inside a themed box, waits for the DOM to appear, acts on it or measures it, and
 * then compares h.log, the ordered list of attribute updates and events the controls sent. An
 * empty log is a result in itself: opening or laying out a picker must report nothing. The gallery
 * and dialog tests also write screenshots under /tmp/shots, which no assertion here compares.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { act, cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { animationsDone, pause, until } from '../../../../tests/helpers/waits';
import { themedBox } from '../../../../tests/helpers/toggle_fixtures';
import { rec, renderPickers } from '../../../../tests/helpers/picker_harness';
import type { Rec } from '../../../../tests/helpers/control_harness';

beforeEach(() => setDebugPrint(silentDebugPrint));
// Dialogs are looked up in the whole document, so a tree left mounted by one test would answer the
// queries of the next.
afterEach(cleanup);


/**
 * One picker of each wheel kind, with the date picker both in its default mode and in date mode.
 * Together they draw the eleven wheels the gallery test waits for, so adding a picker here or
 * changing a mode means changing that count too. The labels take their ids from 'abcde' by index,
 * which must match the children listed by 'p'.
 */
const wheels = (): Rec[] => [
  rec('col', 'page', 'column', ['cd', 'cdd', 'tp', 'p'], { spacing: '16', horizontalalignment: 'stretch' }),
  rec('cd', 'col', 'cupertinodatepicker', [], { value: '2024-03-05T09:30:00.000' }),
  rec('cdd', 'col', 'cupertinodatepicker', [], { value: '2024-03-05T09:30:00.000', datepickermode: 'date', showdayofweek: 'true' }),
  rec('tp', 'col', 'cupertinotimerpicker', [], { value: '5400' }),
  rec('p', 'col', 'cupertinopicker', ['a', 'b', 'c', 'd', 'e'], { selectedindex: '2', itemextent: '36' }),
  ...['Apple', 'Banana', 'Cherry', 'Damson', 'Elder'].map((v, i) => rec('abcde'[i], 'p', 'text', [], { value: v })),
];

describe('iOS-style wheels in Chromium', () => {
  it('a wheel scrolled two rows on settles there and reports it once', async () => {
    await page.viewport(400, 600);
    const h = renderPickers([rec('p', 'page', 'cupertinopicker', ['a', 'b', 'c', 'd'], { selectedindex: '0' }), ...['A', 'B', 'C', 'D'].map((v, i) => rec('abcd'[i], 'p', 'text', [], { value: v }))], { harnessLayouts: false, wrap: themedBox(400, 'light') });
    await until('the wheel', () => h.container.querySelector('.vyrl-wheel') !== null);
    const wheel = h.container.querySelector<HTMLElement>('.vyrl-wheel')!;
    const band = wheel.getBoundingClientRect();
    // With no itemextent given a row is 32 px high, and five rows are in view: 160 px in all.
    expect(band.height).toBe(32 * 5);
    act(() => {
      // 64 px is two rows of 32 px, which brings the row with index 2, "C", to the middle. Setting
      // scrollTop makes the browser fire its own scroll event, as a user's scrolling would.
      wheel.scrollTop = 64;
    });
    await until('the wheel to report its row', () => h.log.length > 0);
    // Longer than the wheel's settling time: a second report would come within it.
    await pause(200);
    // The update comes before the event, so a program handling "change" already finds the new
    // index stored. Comparing the whole log also catches a repeated report.
    expect(h.log).toEqual([
      ['update', 'p', { selectedIndex: '2' }],
      ['event', 'p', 'change', '2'],
    ]);
    // The selected row sits in the middle of the wheel, under the band.
    const row = wheel.querySelector<HTMLElement>('[aria-selected="true"]')!.getBoundingClientRect();
    // Two rows of 32 px lie above the middle one of five, so the selected row starts 64 px below
    // the wheel's top edge.
    expect(Math.round(row.top - band.top)).toBe(64);
  });

  it('a looping wheel scrolled past its last row wraps to the first and stays in the middle copy', async () => {
    await page.viewport(400, 600);
    const h = renderPickers([rec('p', 'page', 'cupertinopicker', ['a', 'b', 'c', 'd'], { selectedindex: '3', looping: 'true' }), ...['A', 'B', 'C', 'D'].map((v, i) => rec('abcd'[i], 'p', 'text', [], { value: v }))], { harnessLayouts: false, wrap: themedBox(400, 'light') });
    await until('the wheel', () => h.container.querySelector('.vyrl-wheel') !== null);
    const wheel = h.container.querySelector<HTMLElement>('.vyrl-wheel')!;
    // A looping wheel repeats its rows, and it rests in the middle copy. One copy of four rows
    // lies above that, so index 3 sits at row 4 + 3 = 7, or 224 px.
    expect(wheel.scrollTop).toBe((4 + 3) * 32);
    act(() => {
      // Row 8, at 256 px, is one past "D": the first row of the copy after the middle one. It
      // stands for index 8 mod 4 = 0.
      wheel.scrollTop = (4 + 4) * 32;
    });
    await until('the wheel to report its row', () => h.log.length > 0);
    // Longer than the wheel's settling time: a second report would come within it.
    await pause(200);
    expect(h.log).toEqual([
      ['update', 'p', { selectedIndex: '0' }],
      ['event', 'p', 'change', '0'],
    ]);
    // After settling, the wheel has moved from 256 px back to 128 px, the same row "A" one copy
    // earlier. That keeps rows on both sides however often the user goes round, and the move
    // itself must not be reported as another change.
    expect(wheel.scrollTop).toBe(4 * 32);
  });

  for (const brightness of ['light', 'dark'] as const) {
    for (const width of [400, 1200]) {
      it(`wheels, ${brightness}, ${width}px`, async () => {
        await page.viewport(width, 1000);
        const h = renderPickers(wheels(), { harnessLayouts: false, wrap: themedBox(width, brightness) });
        // The wheels do not all have to be there after the first render, so the count is awaited.
        // Anything but exactly eleven runs into the timeout.
        await until('the eleven wheels', () => h.container.querySelectorAll('.vyrl-wheel').length === 11);
        // A screenshot taken before the fonts have loaded would show fallback glyphs with other
        // widths.
        await document.fonts.ready;
        // Longer than the wheels' settling time: scrolling to their first rows must report nothing.
        await pause(300);
        // A picker that fails is replaced by an element with the role "alert", so none may be
        // present.
        expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
        // The picture is taken before the log is checked, so it exists for a look even when that
        // check fails.
        await page.screenshot({ path: `/tmp/shots/pickers_wheels_${brightness}_${width}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
        expect(h.log).toEqual([]);
      });
    }
  }
});

describe('Material picker dialogs in Chromium', () => {
  for (const type of ['datepicker', 'timepicker']) {
    for (const brightness of ['light', 'dark'] as const) {
      for (const width of [400, 1200]) {
        it(`${type}, ${brightness}, ${width}px`, async () => {
          await page.viewport(width, 800);
          // The time value is hour and minute without leading zeros: "9:5" is five past nine.
          const value = type === 'datepicker' ? '2024-03-05T00:00:00.000' : '9:5';
          const h = renderPickers([rec('d', 'page', type, [], { value, open: 'true', helptext: type === 'datepicker' ? 'Select date' : 'Select time' })], { harnessLayouts: false, wrap: themedBox(width, brightness) });
          await until('the dialog', () => document.querySelector('[role="dialog"]') !== null);
          await document.fonts.ready;
          // Sizes and positions read while the dialog is still animating in would be those of a
          // passing frame, so the measuring waits for the end.
          await animationsDone(document.body, true);
          const box = document.querySelector('[role="dialog"]')!.getBoundingClientRect();
          // Centred and inside the window.
          expect(Math.abs(box.left + box.width / 2 - width / 2)).toBeLessThan(2);
          expect(box.right).toBeLessThanOrEqual(width);
          // The dialog keeps 48 px of the window's width free: at 400 px it is min(360, 352) = 352
          // px wide, at 1200 px the full 360.
          if (type === 'datepicker') {
            // Material 3's sizes: 360 px wide where the window has room, 40 px day cells in body large.
            expect(Math.round(box.width)).toBe(Math.min(360, width - 48));
            // The text is compared as a whole, so "5" does not find the 15th or the 25th.
            const day = [...document.querySelectorAll('[role="gridcell"]')].find((d) => d.textContent === '5')!;
            const cell = day.getBoundingClientRect();
            expect([Math.round(cell.width), Math.round(cell.height), getComputedStyle(day).fontSize]).toEqual([40, 40, '16px']);
            expect(Math.round(box.height)).toBe(568);
          } else {
            // Material 3's sizes: the hour and the minute in 96 x 80 boxes in display large, a 256 px dial.
            const boxes = [...document.querySelectorAll('.MuiTimePickerToolbar-hourMinuteLabel > button')];
            // The button gives the size of the box, but the font size is set on the text element
            // inside it, so the two are read from different elements.
            expect(boxes.map((b) => [Math.round(b.getBoundingClientRect().width), Math.round(b.getBoundingClientRect().height), getComputedStyle(b.querySelector('.MuiPickersToolbarText-root')!).fontSize])).toEqual([
              [96, 80, '57px'],
              [96, 80, '57px'],
            ]);
            expect(Math.round(document.querySelector('.MuiClock-clock')!.getBoundingClientRect().width)).toBe(256);
          }
          await page.screenshot({ path: `/tmp/shots/pickers_${type}_${brightness}_${width}.png` });
          expect(h.log).toEqual([]);
        });
      }
    }
  }
});

describe('typed entry in Chromium', () => {
  // Only the opening is checked here: the dialog appears in its typed form and sends nothing.
  it.each([
    ['datepicker', { value: '2024-03-05T00:00:00.000', datepickerentrymode: 'input' }],
    ['timepicker', { value: '9:5', timepickerentrymode: 'input' }],
  ])('%s in input mode, light, 400px', async (type, attrs) => {
    await page.viewport(400, 800);
    const h = renderPickers([rec('d', 'page', type, [], { ...attrs, open: 'true' })], { harnessLayouts: false, wrap: themedBox(400, 'light') });
    await until('the dialog', () => document.querySelector('[role="dialog"]') !== null);
    await document.fonts.ready;
    await animationsDone(document.body, true);
    await page.screenshot({ path: `/tmp/shots/pickers_${type}_input_light_400.png` });
    expect(h.log).toEqual([]);
  });
});

describe('the typed date\'s keyboard', () => {
  // The first row stands for a date picker without the attribute, and the last shows that an
  // unknown name falls back to the text keyboard instead of failing.
  it.each([
    ['', 'numeric'],
    ['number', 'decimal'],
    ['datetime', 'text'],
    ['phone', 'tel'],
    ['nonsense', 'text'],
  ])('keyboardType "%s" asks for the %s keyboard on every part of the date', async (keyboardtype, mode) => {
    await page.viewport(400, 800);
    // An empty keyboardtype is left out of the record altogether, so that row tests the absent
    // attribute and not an empty one.
    const attrs = { value: '2024-03-05T00:00:00.000', datepickerentrymode: 'input', open: 'true', ...(keyboardtype ? { keyboardtype } : {}) };
    const h = renderPickers([rec('d', 'page', 'datepicker', [], attrs)], { harnessLayouts: false, wrap: themedBox(400, 'light') });
    await until('the typed date', () => document.querySelectorAll('[role="dialog"] [contenteditable]').length >= 3);
    // Month, day and year are separate editable spin buttons, and each carries its own inputmode.
    // Filtering by role drops any other editable element the wait above may have counted.
    const parts = [...document.querySelectorAll('[role="dialog"] [contenteditable]')].filter((el) => el.getAttribute('role') === 'spinbutton');
    expect(parts.length).toBe(3);
    expect(parts.map((el) => el.getAttribute('inputmode'))).toEqual([mode, mode, mode]);
    expect(h.log).toEqual([]);
  });
});

describe('the time picker\'s dial', () => {
  // The dialog opens at 9:5, in the morning half of the day, so 12 on the dial means midnight and
  // gives hour 0. The minute, 5, is not touched and comes through unchanged.
  it.each([
    ['3', '3:5'],
    ['7', '7:5'],
    ['12', '0:5'],
  ])('picks the hour %s where the pointer presses it', async (hour, time) => {
    await page.viewport(400, 800);
    const h = renderPickers([rec('d', 'page', 'timepicker', [], { value: '9:5', open: 'true' })], { harnessLayouts: false, wrap: themedBox(400, 'light') });
    await until('the dial', () => document.querySelector('.MuiClock-clock') !== null);
    await animationsDone(document.body, true);
    const number = [...document.querySelectorAll<HTMLElement>('.MuiClockNumber-root')].find((n) => n.textContent === hour)!;
    // The pointer presses the dial where the number is drawn.
    const mask = document.querySelector<HTMLElement>('.MuiClock-squareMask')!;
    const [n, m] = [number.getBoundingClientRect(), mask.getBoundingClientRect()];
    // The click position counts from the mask's top left corner, while both rectangles count from
    // the window's, so the mask's corner is subtracted from the number's centre. A number 32 px
    // wide that starts 100 px right of the mask's edge is pressed at x = 116.
    await userEvent.click(mask, { position: { x: n.left + n.width / 2 - m.left, y: n.top + n.height / 2 - m.top } });
    // The dial moves on to the minutes once the hour is picked; OK confirms the time.
    await until('the minutes', () => [...document.querySelectorAll('.MuiClockNumber-root')].some((n) => n.textContent === '55'));
    await userEvent.click([...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find((b) => b.textContent === 'OK')!);
    // The wait looks for the event and not just for a longer log, since the update of the
    // attributes is logged as well.
    await until('the change', () => h.log.some((e) => e[1] === 'd' && e[2] === 'change'));
    expect(h.log.find((e) => e[2] === 'change')).toEqual(['event', 'd', 'change', time]);
  });
});

// The sized caret in Chromium: its size, colour and corners, and that it stands where the
// browser's own caret would.
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { rec, renderControls } from '../../../../tests/helpers/control_harness';
import { themedColumn } from '../../../../tests/helpers/content_fixtures';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

/**
 * The attribute names are in lower case, though `caretLook` asks for `cursorWidth` and the like.
 * Each value differs from the fallback (width 2, height of the line, radius 0, text colour), so a
 * value that got lost would show.
 */
const sized = { cursorwidth: '6', cursorheight: '28', cursorradius: '3', cursorcolor: '#ff0000' };
/**
 * Looked up afresh on each call: the hook removes the bar and makes another when the look or the
 * field changes, so a kept reference could point at a detached element.
 */
const caret = () => document.querySelector<HTMLElement>('[data-role="caret"]');
/**
 * A hidden bar stays in the document with `display: none`, so finding it is not enough to call it
 * shown.
 */
const shown = () => {
  const c = caret();
  return c !== null && getComputedStyle(c).display !== 'none';
};

/** Where the text's end lies on the screen, by the field's own font. */
function textEnd(input: HTMLInputElement, text: string): number {
  // Measures on a canvas rather than with a mirror element, so that the expected place does not
  // come from the same method as `caretPosition`. It holds for a single left-aligned line that has
  // not scrolled.
  const cs = getComputedStyle(input);
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  // Canvas takes a length here, not the keyword `normal`.
  ctx.letterSpacing = cs.letterSpacing === 'normal' ? '0px' : cs.letterSpacing;
  return input.getBoundingClientRect().left + input.clientLeft + parseFloat(cs.paddingLeft) + ctx.measureText(text).width;
}

describe('sized caret', () => {
  it.each(['textfield', 'cupertinotextfield'])('%s: draws the asked size and colour at the caret, follows it, and hides with a selection or without focus', async (type) => {
    await page.viewport(400, 300);
    const h = renderControls([rec('t', 'page', type, [], sized)], ['t'], { factories: [], wrap: themedColumn(400) });
    // The bar and the canvas must measure with the same font; one arriving in between would change
    // the text's width.
    await document.fonts.ready;
    const input = h.container.querySelector<HTMLInputElement>('input')!;
    // This is the computed form of `transparent`: the native caret must be gone, or two would be
    // drawn.
    expect(getComputedStyle(input).caretColor).toBe('rgba(0, 0, 0, 0)');
    await userEvent.click(input);
    await userEvent.keyboard('Wide caret');
    expect(shown()).toBe(true);
    const box = caret()!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([6, 28]);
    expect(getComputedStyle(caret()!).borderRadius).toBe('3px');
    expect(getComputedStyle(caret()!).backgroundColor).toBe('rgb(255, 0, 0)');
    const field = input.getBoundingClientRect();
    // Its left edge is where the text ends.
    expect(Math.abs(box.left - textEnd(input, 'Wide caret'))).toBeLessThan(1.5);
    // The asked 28 px need not be the line's height, so the middles are compared: `place` shifts
    // the bar by half the difference.
    expect(Math.abs((box.top + box.bottom) / 2 - (field.top + field.bottom) / 2)).toBeLessThan(2);
    await page.screenshot({ path: `/tmp/shots/text_caret_${type}.png` });

    await userEvent.keyboard('{Home}');
    expect(Math.abs(caret()!.getBoundingClientRect().left - textEnd(input, ''))).toBeLessThan(1.5);
    // Selects from 0 to 10, so start and end differ and the bar hides; End then collapses the
    // selection and brings it back.
    await userEvent.keyboard('{Shift>}{End}{/Shift}');
    expect(shown()).toBe(false);
    await userEvent.keyboard('{End}');
    expect(shown()).toBe(true);
    input.blur();
    expect(shown()).toBe(false);
  });

  it('goes down the lines of a multi-line field', async () => {
    const h = renderControls([rec('t', 'page', 'textfield', [], { multiline: 'true', minlines: '3', cursorwidth: '3' })], ['t'], { factories: [], wrap: themedColumn(400) });
    const area = h.container.querySelector<HTMLTextAreaElement>('textarea:not([aria-hidden])')!;
    await userEvent.click(area);
    await userEvent.keyboard('one');
    // A snapshot, which does not follow the bar when Enter moves it.
    const first = caret()!.getBoundingClientRect();
    await userEvent.keyboard('{Enter}two');
    const second = caret()!.getBoundingClientRect();
    // One line further down, at about the same place along it.
    expect(second.top - first.top).toBeCloseTo(parseFloat(getComputedStyle(area).lineHeight), 0);
    expect(Math.abs(second.left - first.left)).toBeLessThan(4);
    expect(second.width).toBe(3);
  });

  it('moves to the new field when an input becomes a text area', async () => {
    const h = renderControls([rec('t', 'page', 'textfield', [], { cursorwidth: '4' })], ['t'], { factories: [], wrap: themedColumn(400) });
    // The input is replaced by a text area, which the hook notices after the render by comparing
    // elements; it then rebuilds the bar beside the new one.
    h.update('t', { multiline: 'true', minlines: '2' });
    const area = h.container.querySelector<HTMLTextAreaElement>('textarea:not([aria-hidden])')!;
    await userEvent.click(area);
    await userEvent.keyboard('x');
    expect(document.querySelectorAll('[data-role="caret"]')).toHaveLength(1);
    expect(caret()!.parentElement).toBe(area.parentElement);
    expect(shown()).toBe(true);
  });

  it('leaves the browser\'s caret alone when no size is asked', async () => {
    // A colour alone makes `caretLook` return undefined, so it goes to the native caret.
    const h = renderControls([rec('t', 'page', 'textfield', [], { cursorcolor: '#ff0000' })], ['t'], { factories: [], wrap: themedColumn(400) });
    const input = h.container.querySelector<HTMLInputElement>('input')!;
    await userEvent.click(input);
    expect(caret()).toBeNull();
    expect(getComputedStyle(input).caretColor).toBe('rgb(255, 0, 0)');
  });
});

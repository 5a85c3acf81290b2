// The text fields in Chromium: their width rule, real typing, and a screen of their looks.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { rec, renderControls, type Rec } from '../../../../tests/helpers/control_harness';
import { themedColumn, themedOverlayColumn } from '../../../../tests/helpers/content_fixtures';
import { controlSelector } from '../../../common/dom_names';
import { settled } from '../../../../tests/helpers/waits';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

/**
 * Gives a record the name of the slot it fills in its parent, such as `prefix`.
 */
const named = (r: Rec, n: string): Rec => ({ ...r, n });
/**
 * The selector finds an element within the field, or the input itself, so the search goes up to
 * the wrapper that carries the field's whole width and height.
 */
const box = (h: { container: HTMLElement }, id: string) => h.container.querySelector(controlSelector(id))!.closest('.vyrl-textfield, .vyrl-cupertino-textfield')!.getBoundingClientRect();

describe('text field layout', () => {
  // The row `r1` scrolls, so it sets no bound on its child's width and the field falls back to 300
  // px. In `r2` the field takes what the text beside it leaves, and in the column the iOS-style
  // one takes the full 600.
  it('is 300 px wide in an unbounded row, fills an expansion and the width of a column', () => {
    const h = renderControls(
      [
        rec('col', 'page', 'column', ['r1', 'r2', 'c1'], { width: '600' }),
        rec('r1', 'col', 'row', ['a'], { scroll: 'auto' }),
        rec('a', 'r1', 'textfield', [], { label: 'A' }),
        rec('r2', 'col', 'row', ['b', 'x'], {}),
        rec('b', 'r2', 'textfield', [], { label: 'B', expand: '1' }),
        rec('x', 'r2', 'text', [], { value: 'side' }),
        rec('c1', 'col', 'cupertinotextfield', [], { placeholdertext: 'C' }),
      ],
      ['col'],
      { factories: [], wrap: themedColumn(640) },
    );
    expect(Math.round(box(h, 'a').width)).toBe(300);
    const side = h.container.querySelector(controlSelector('x'))!.getBoundingClientRect();
    // Together the two checks tell a field that fills the row from one merely pushed to the right:
    // it must reach the text beside it and also be wide.
    expect(box(h, 'b').right).toBeGreaterThan(side.left - 20);
    expect(box(h, 'b').width).toBeGreaterThan(500);
    expect(Math.round(box(h, 'c1').width)).toBe(600);
  });

  it('filters and capitalises real typing, keeping the caret', async () => {
    const h = renderControls(
      [rec('t', 'page', 'textfield', [], { capitalization: 'words', inputfilter: JSON.stringify({ regex_string: '[A-Za-z ]', allow: true }), onchange: 'true' })],
      ['t'],
      { factories: [], wrap: themedColumn(400) },
    );
    const el = h.container.querySelector<HTMLInputElement>(controlSelector('t'))!;
    await userEvent.click(el);
    // Typed key by key, so the rules run on text that they have already formatted: the `1` is
    // dropped while `Ab` stands, and `c` becomes `C` as it starts a word.
    await userEvent.keyboard('ab1 cd');
    expect(el.value).toBe('Ab Cd');
    // The caret goes from 5 to 3, just before `C`. The `x` is then capitalised as the start of the
    // word, and the caret must stand after it at 4; rewriting the value without restoring the
    // selection would leave it at the end, 6.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}x');
    expect([el.value, el.selectionStart]).toEqual(['Ab XCd', 4]);
    // The event carries the formatted text, not the keys as typed.
    expect(h.events.at(-1)).toEqual(['t', 'change', 'Ab XCd']);
  });
});

describe('text field vertical place', () => {
  it.each([
    ['top', '-1', 'top'],
    ['centre', '0', 'centre'],
    ['bottom', '1', 'bottom'],
  ])('sets its text at the %s of a 120 px field (textVerticalAlign %s), in both looks', (_, align, where) => {
    const h = renderControls(
      [
        rec('col', 'page', 'column', ['m', 'c'], { width: '400' }),
        rec('m', 'col', 'textfield', [], { height: '120', textverticalalign: align, value: 'Text', border: 'outline' }),
        rec('c', 'col', 'cupertinotextfield', [], { height: '120', textverticalalign: align, value: 'Text' }),
      ],
      ['col'],
      { factories: [], wrap: themedColumn(640) },
    );
    for (const id of ['m', 'c']) {
      const field = box(h, id);
      const text = h.container.querySelector(`${controlSelector(id)}`)!;
      // The control's selector may match the input itself or an element around it, depending on
      // the look.
      const input = (text.matches('input') ? text : text.querySelector('input'))!.getBoundingClientRect();
      expect(Math.round(field.height), id).toBe(120);
      const top = input.top - field.top;
      const bottom = field.bottom - input.bottom;
      // Compares the free space above and below the input's box. Gaps less than 12 px apart count
      // as centred, which leaves room for borders and uneven padding; otherwise the smaller gap
      // names the side. With 20 above and 60 below, for example, the result is `top`.
      const at = Math.abs(top - bottom) < 12 ? 'centre' : top < bottom ? 'top' : 'bottom';
      // The message gives both gaps, so a failure tells how far off the text is.
      expect(at, `${id}: ${top} above, ${bottom} below`).toBe(where);
    }
  });
});

describe('text field screen', () => {
  // A function, so that each run builds its own records. The ids in `col` set the order on the
  // screen; `i2p` is not among them because it belongs to `i2`, as its prefix.
  const fields = (): Rec[] => [
    rec('col', 'page', 'column', ['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'i1', 'i2', 'i3', 'i4'], { spacing: '16', horizontalalignment: 'stretch' }),
    rec('f1', 'col', 'textfield', [], { label: 'Outlined', value: 'Ada Lovelace', helpertext: 'Full name', prefixicon: 'person' }),
    rec('f2', 'col', 'textfield', [], { label: 'Filled', border: 'underline', filled: 'true', hinttext: 'Type here', suffixicon: 'search' }),
    rec('f3', 'col', 'textfield', [], { label: 'Underlined', border: 'underline', value: 'plain', maxlength: '20' }),
    rec('f4', 'col', 'textfield', [], { label: 'Notes', multiline: 'true', minlines: '3', maxlines: '5', value: 'First line\nSecond line' }),
    rec('f5', 'col', 'textfield', [], { label: 'Password', password: 'true', canrevealpassword: 'true', value: 'hunter2' }),
    rec('f6', 'col', 'textfield', [], { label: 'Email', value: 'ada@', errortext: 'Not an e-mail address', prefixtext: '@ ', suffixtext: '.com' }),
    rec('f7', 'col', 'textfield', [], { label: 'Disabled', value: 'Can’t touch this', disabled: 'true' }),
    rec('i1', 'col', 'cupertinotextfield', [], { placeholdertext: 'iOS-style placeholder' }),
    rec('i2', 'col', 'cupertinotextfield', ['i2p'], { value: 'With a prefix', border: 'underline', bordercolor: 'red' }),
    named(rec('i2p', 'i2', 'icon', [], { name: 'cupertino_search', size: '20' }), 'prefix'),
    rec('i3', 'col', 'cupertinotextfield', [], { value: 'secret', password: 'true', canrevealpassword: 'true' }),
    rec('i4', 'col', 'cupertinotextfield', [], { value: 'Several\nlines of text', multiline: 'true', minlines: '3', border: 'outline', bordercolor: 'primary', borderradius: '10' }),
  ];

  // `as const` keeps the brightness as a literal type instead of widening it to `string`.
  it.each([
    [400, 'light'],
    [1200, 'light'],
    [400, 'dark'],
    [1200, 'dark'],
  ] as const)('draws the fields at %i px, %s', async (width, brightness) => {
    const h = renderControls(fields(), ['col'], { factories: [], wrap: themedColumn(width, brightness) });
    await page.viewport(width, 1000);
    // `document.fonts.ready` waits for loads already under way, so each family is asked for by
    // name first. `allSettled` lets the test go on when one of them fails to load.
    await Promise.allSettled(['Material Icons', 'Framework7 Icons', 'Roboto'].map((family) => document.fonts.load(`24px "${family}"`, 'home')));
    await document.fonts.ready;
    await settled();
    // None of these fields may put an alert on the page, `f6` with its error text included.
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
    // The underline kind of the iOS-style field draws only its bottom side.
    const underline = getComputedStyle(h.container.querySelector(controlSelector('i2'))!.closest('.vyrl-cupertino-textfield')!);
    // The name `red` gives the Material palette's red, not the CSS colour rgb(255, 0, 0).
    expect([underline.borderTopWidth, underline.borderBottomColor]).toEqual(['0px', 'rgb(244, 67, 54)']);
    // Width and brightness are in the name, so the four runs do not overwrite one another's
    // pictures.
    await page.screenshot({ path: `/tmp/shots/textfield_${width}_${brightness}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
  });
});

describe('focused looks', () => {
  it.each(['light', 'dark'] as const)('draws a focused field and the autocomplete list, %s', async (brightness) => {
    const h = renderControls(
      [
        rec('col', 'page', 'column', ['f', 'g', 'a'], { spacing: '16', horizontalalignment: 'stretch' }),
        rec('f', 'col', 'textfield', [], { label: 'Focused', hinttext: 'Hint shows while focused' }),
        rec('g', 'col', 'textfield', [], { label: 'Custom border', bordercolor: 'green', focusedbordercolor: 'orange', borderwidth: '2', borderradius: '12' }),
        rec('a', 'col', 'autocomplete', [], { suggestions: JSON.stringify([{ key: 'Apple' }, { key: 'Banana' }, { key: 'Mango' }]) }),
      ],
      ['col'],
      { factories: [], wrap: themedOverlayColumn(400, 0, brightness) },
    );
    await page.viewport(400, 500);
    const auto = h.container.querySelector<HTMLInputElement>(controlSelector('a'))!;
    await userEvent.click(auto);
    // The letters match inside a word too: Banana and Mango contain `an`, Apple does not.
    await userEvent.keyboard('an');
    // Searches the whole document, since a list drawn as an overlay need not lie inside the
    // rendered container.
    expect([...document.querySelectorAll('[role="option"]')].map((o) => o.textContent)).toEqual(['Banana', 'Mango']);
    // Moves the focus to `f`, so `g` is unfocused when its border is read below and must show
    // green, not its focused orange.
    await userEvent.click(h.container.querySelector<HTMLInputElement>(controlSelector('f'))!);
    // Material's outlined input draws its border on a `fieldset` inside the root, not on the
    // input.
    const outline = getComputedStyle(h.container.querySelector(controlSelector('g'))!.closest('.MuiInputBase-root')!.querySelector('fieldset')!);
    expect([outline.borderTopColor, outline.borderTopWidth, outline.borderTopLeftRadius]).toEqual(['rgb(76, 175, 80)', '2px', '12px']);
    await settled();
    await page.screenshot({ path: `/tmp/shots/textfield_focus_${brightness}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
    await userEvent.click(auto);
    await settled();
    // Names no element, so the suggestion list is not cropped away by the gallery's box.
    await page.screenshot({ path: `/tmp/shots/autocomplete_${brightness}.png` });
  });
});

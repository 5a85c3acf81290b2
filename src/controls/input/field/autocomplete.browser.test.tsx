// The autocomplete in Chromium: where its list opens, real typing and keys, and screens of its look.
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { rec, renderControls } from '../../../../tests/helpers/control_harness';
import { themedOverlayColumn } from '../../../../tests/helpers/content_fixtures';
import { controlSelector } from '../../../common/dom_names';
import { settled, until } from '../../../../tests/helpers/waits';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

const COUNTRIES = ['Argentina', 'Australia', 'Austria', 'Belgium', 'Brazil', 'Canada', 'France', 'Germany', 'Portugal', 'Spain'];
/**
 * Each value is the first two letters in capitals, so Brazil gives "BR", the text expected in the
 * select events. Values need not be unique: Australia and Austria both give "AU".
 */
const suggestions = JSON.stringify(COUNTRIES.map((c) => ({ key: c, value: c.slice(0, 2).toUpperCase() })));


/**
 * Returns the input, which takes the typing, and the form control root around it, which is the
 * element the list is anchored to and measured against. The attributes passed in are added after
 * `suggestions` and can replace it.
 */
function render(width: number, top: number, attrs: Record<string, string> = {}, brightness: 'light' | 'dark' = 'light') {
  const h = renderControls(
    [rec('col', 'page', 'column', ['a'], { horizontalalignment: 'stretch' }), rec('a', 'col', 'autocomplete', [], { suggestions, ...attrs })],
    ['col'],
    { factories: [], wrap: themedOverlayColumn(width, top, brightness) },
  );
  const input = h.container.querySelector<HTMLInputElement>(controlSelector('a'))!;
  const field = input.closest<HTMLElement>('.MuiFormControl-root')!;
  return { h, input, field };
}

/**
 * Looked up in the whole document and anew on each call, so it gives null while the list is closed
 * and the current element after a reopening.
 */
const surface = () => document.querySelector<HTMLElement>('[data-menu-of="a"]');
// The surface unfolds; measure it once it stands still.
const settle = async () => {
  await until('the suggestions', () => surface() !== null);
  await settled(surface()!);
};

describe('autocomplete in Chromium', () => {
  // At 620 px the 56 px field ends near 676 in a viewport 800 high. That leaves about 124 px below
  // it, too little for the 200 px list, so the list has to open above.
  it.each([
    // [field's distance from the top, where the list opens]
    [0, 'below'],
    [620, 'above'],
  ])('opens its list, as wide as the field, %i px down: %s', async (top, side) => {
    await page.viewport(400, 800);
    const { input, field } = render(400, top);
    await userEvent.click(input);
    await userEvent.keyboard('a');
    // Without this wait the rectangles below could be taken in the middle of the unfolding and
    // give a wrong height or edge.
    await settle();
    const box = surface()!.getBoundingClientRect();
    const anchor = field.getBoundingClientRect();
    // The field is Material 3's 56 px text field.
    expect(Math.round(anchor.height)).toBe(56);
    expect(surface()!.dataset.placement).toBe(side);
    expect(Math.round(box.width)).toBe(Math.round(anchor.width));
    expect(Math.round(box.left)).toBe(Math.round(anchor.left));
    // The list touches the field with no gap: its top meets the field's bottom edge, or its bottom
    // the field's top edge.
    if (side === 'below') expect(Math.round(box.top)).toBe(Math.round(anchor.bottom));
    else expect(Math.round(box.bottom)).toBe(Math.round(anchor.top));
    // "suggestionsMaxHeight" (200) bounds the list, which scrolls beyond.
    expect(Math.round(box.height)).toBe(200);
    // "a" occurs in nine of the ten countries, all but Belgium. Nine rows of at least 48 px need
    // 432 px or more, well beyond the limit.
    expect(surface()!.scrollHeight).toBeGreaterThan(200);
  });

  it('chooses with the arrows and Enter, and closes on Escape and a press outside', async () => {
    await page.viewport(400, 800);
    const { h, input } = render(400, 0);
    await userEvent.click(input);
    // "ra" is found in the middle of a key too. Austria stays out, as it has "ri" where Australia
    // has "ra".
    await userEvent.keyboard('ra');
    expect([...surface()!.querySelectorAll('[role="option"]')].map((o) => o.textContent)).toEqual(['Australia', 'Brazil', 'France']);
    await userEvent.keyboard('{Escape}');
    expect(surface()).toBeNull();
    // After Escape the first arrow reopens the list on Australia, the second moves on to Brazil,
    // and Enter chooses it.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(input.value).toBe('Brazil');
    expect(surface()).toBeNull();
    expect(h.events).toEqual([['a', 'select', '{"key":"Brazil","value":"BR"}']]);
    // Leaves "Brazi" in the field, which still matches one key, so the edit opens the list again.
    await userEvent.keyboard('{Backspace}');
    expect(surface()).not.toBeNull();
    await userEvent.click(document.body, { position: { x: 390, y: 790 } });
    expect(surface()).toBeNull();
    // A press on an option keeps the focus in the field.
    await userEvent.click(input);
    // "Brazi" is still the typed text, so the reopened list holds Brazil alone, highlighted at
    // once.
    await userEvent.keyboard('{ArrowDown}');
    expect(surface()!.querySelector('[aria-selected="true"]')?.textContent).toBe('Brazil');
    await userEvent.click(surface()!.querySelector('[role="option"]')!);
    expect(document.activeElement).toBe(input);
    expect(h.events.at(-1)).toEqual(['a', 'select', '{"key":"Brazil","value":"BR"}']);
  });

  it.each([
    [400, 'light'],
    [1200, 'light'],
    [400, 'dark'],
  ] as const)('looks right open at %i px, %s', async (width, brightness) => {
    await page.viewport(width, 480);
    // Loaded before rendering so that the picture shows Roboto and not a fallback font.
    await document.fonts.load('16px Roboto');
    const { input } = render(width, 0, {}, brightness);
    await userEvent.click(input);
    // Typing highlights nothing; the two arrows then go to Argentina and on to Australia, the
    // option checked after the screenshot.
    await userEvent.keyboard('a{ArrowDown}{ArrowDown}');
    await settle();
    await page.screenshot({ path: `/tmp/shots/autocomplete_open_${width}_${brightness}.png` });
    expect(surface()!.querySelector('[aria-selected="true"]')?.textContent).toBe('Australia');
  });
});

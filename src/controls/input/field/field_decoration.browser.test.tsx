// The decoration in Chromium: the dropdown's field draws the same lines as the text field's in
// each state a pointer or an error text puts it in.
import { cleanup } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { colorToCss } from '../../../decoders/colors';
import { themeFromJSON } from '../../../decoders/theme';
import { rec, renderControls } from '../../../../tests/helpers/control_harness';
import { themedColumn } from '../../../../tests/helpers/content_fixtures';
import { controlSelector } from '../../../common/dom_names';

beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

// MUI eases line colours over 200 ms; the styles read here are where they end.
let still: HTMLStyleElement;
beforeAll(() => {
  still = document.createElement('style');
  still.textContent = '*, *::before, *::after { transition: none !important; }';
  document.head.append(still);
});
afterAll(() => still.remove());

const scheme = themeFromJSON({ color_scheme_seed: 'indigo', use_material3: true }, 'light').colorScheme;
/** A theme colour as the browser computes it. */
function computed(color: number): string {
  const probe = document.createElement('span');
  probe.style.color = colorToCss(color);
  document.body.append(probe);
  const out = getComputedStyle(probe).color;
  probe.remove();
  return out;
}

type Lines = Record<string, string>;
/** What the field's frame draws: the underline's two lines, or the outline. */
function lines(root: Element): Lines {
  const side = (s: CSSStyleDeclaration, edge: 'Bottom' | 'Top') => `${s[`border${edge}Width`]} ${s[`border${edge}Style`]} ${s[`border${edge}Color`]}`;
  const outline = root.querySelector('fieldset');
  if (outline) return { outline: side(getComputedStyle(outline), 'Top') };
  return { before: side(getComputedStyle(root, '::before'), 'Bottom'), after: `${side(getComputedStyle(root, '::after'), 'Bottom')} ${getComputedStyle(root, '::after').transform}` };
}

describe('dropdown and text field lines', () => {
  const kinds = [
    ['underlined', { border: 'underline' }],
    ['filled', { border: 'underline', filled: 'true' }],
    ['outlined', {}],
    ['outlined in its own colours', { bordercolor: 'green', focusedbordercolor: 'orange', borderwidth: '2' }],
  ] as const;
  // The underline at rest below the text, for the underlined kinds.
  const states = [
    ['at rest', {}, false, scheme.onSurfaceVariant],
    ['hovered', {}, true, scheme.onSurface],
    ['with an error', { errortext: 'Wrong' }, false, scheme.error],
    ['hovered with an error', { errortext: 'Wrong' }, true, scheme.error],
  ] as const;
  const cases = kinds.flatMap(([kind, look]) => states.map(([state, more, hover, line]) => [kind, state, { label: 'Fruit', ...look, ...more }, hover, line] as const));

  it.each(cases)('%s, %s', async (kind, _state, attrs, hover, line) => {
    const h = renderControls(
      [
        rec('col', 'page', 'column', ['t', 'd'], { spacing: '16', horizontalalignment: 'stretch' }),
        rec('t', 'col', 'textfield', [], { ...attrs, value: 'Apple' }),
        rec('d', 'col', 'dropdown', ['o'], { ...attrs, value: 'apple' }),
        rec('o', 'd', 'dropdownoption', [], { key: 'apple', text: 'Apple' }),
      ],
      ['col'],
      { factories: [], wrap: themedColumn(400) },
    );
    const root = (id: string) => h.container.querySelector(controlSelector(id))!.closest('.MuiInputBase-root')!;
    const look = async (id: string) => {
      if (hover) await userEvent.hover(root(id));
      return lines(root(id));
    };
    const field = await look('t');
    expect(await look('d')).toEqual(field);
    // The text field's own line, so that the two cannot agree on MUI's defaults instead.
    if (!('outline' in field)) expect(field.before).toBe(`1px solid ${computed(line)}`);
    if ('errortext' in attrs) expect(field[kind.startsWith('outlined') ? 'outline' : 'after']).toContain(computed(scheme.error));
  });
});

describe('where the label rests', () => {
  /** The label's box, whether it floats, and how wide the gap cut into the outline for it is. */
  function label(id: string) {
    const field = document.querySelector(controlSelector(id))!.closest('.MuiFormControl-root')!;
    const text = field.querySelector<HTMLElement>('.MuiInputLabel-root')!;
    const legend = field.querySelector('legend');
    return {
      floats: text.getAttribute('data-shrink') === 'true',
      left: text.getBoundingClientRect().left - field.getBoundingClientRect().left,
      notch: legend ? legend.getBoundingClientRect().width : 0,
      textStart: textStart(field),
    };
  }

  /** Where the text starts in the field: its input's box after its padding. */
  function textStart(field: Element): number {
    const input = (field.querySelector('input:not([aria-hidden])') ?? field.querySelector('[role="combobox"]'))!;
    return input.getBoundingClientRect().left + parseFloat(getComputedStyle(input).paddingLeft) - field.getBoundingClientRect().left;
  }

  it.each([
    // A dropdown without a value: the label rests inside, with no gap in the outline above it.
    ['a dropdown without a value', 'dropdown', {}, false],
    ['a dropdown with a value', 'dropdown', { value: 'apple' }, true],
    // A field with a leading icon: the label rests beside the icon until there is text.
    ['an empty field with a leading icon', 'textfield', { prefixicon: 'mail' }, false],
    ['a field with a leading icon and text', 'textfield', { prefixicon: 'mail', value: 'ada' }, true],
  ] as const)('%s', (_name, type, attrs, floats) => {
    renderControls(
      [rec('f', 'page', type, type === 'dropdown' ? ['o'] : [], { label: 'Fruit', width: '280', ...attrs }), rec('o', 'f', 'dropdownoption', [], { key: 'apple', text: 'Apple' })],
      ['f'],
      { factories: [], wrap: themedColumn(400) },
    );
    const seen = label('f');
    expect(seen.floats).toBe(floats);
    if (floats) expect(seen.notch).toBeGreaterThan(20);
    else expect(seen.notch).toBeLessThan(1);
    // At rest, the label starts where the text does (beside the icon, when there is one).
    if (!floats) expect(Math.abs(seen.left - seen.textStart)).toBeLessThanOrEqual(2);
  });

  it('floats the resting label of a field with a leading icon on focus', async () => {
    renderControls([rec('f', 'page', 'textfield', [], { label: 'Email', prefixicon: 'mail', width: '280' })], ['f'], { factories: [], wrap: themedColumn(400) });
    await userEvent.click(document.querySelector<HTMLInputElement>(`${controlSelector('f')}`)!);
    await expect.poll(() => label('f').floats).toBe(true);
  });
});

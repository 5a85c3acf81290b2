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

/*
 * Builds decorations from attribute maps and compares the resulting borders, fill, icons and
 * texts. Most cases go through one helper that fixes the arguments they don't vary; the last test
 * calls the builder directly to pass a prefix control and the disabled and adaptive flags.
 * Expected borders come from small factories holding the default radii, so a row states just what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { colorWithOpacity } from './colors';
import { buildInputDecoration } from './form_field';
import { themeFromJSON } from './theme';

const theme = themeFromJSON({ color_scheme_seed: 'green' });
const BLACK = 0xff000000;
const RED = 0xfff44336;
const BLUE = 0xff2196f3;
/**
 * Argument order is top left, top right, bottom left, bottom right, so r(4, 4, 0, 0) rounds the
 * upper corners.
 */
const r = (tl: number, tr: number, bl: number, br: number) => ({ topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br });
const outline = (side: unknown, radius = r(4, 4, 4, 4)) => ({ kind: 'outline', side, borderRadius: radius, gapPadding: 4 });
const underline = (side: unknown) => ({ kind: 'underline', side, borderRadius: r(4, 4, 0, 0) });

// Attribute keys arrive lower-cased.
function field(attrs: Record<string, string>): Control {
  return new Control({ id: 'tf', pid: 'page', type: 'textfield', attrs: Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])) });
}

/**
 * The text 'reveal' stands in for the field's own suffix widget; the builder passes it through
 * without looking inside.
 */
function decorate(attrs: Record<string, string>, focused = false) {
  return buildInputDecoration(theme, field(attrs), undefined, undefined, 'reveal', focused, false, false);
}

describe('input borders', () => {
  // Each row gives the resting border, then the focused one, where undefined leaves the default
  // focused border in place. With borderColor red alone the line is 1 wide at rest and 2 when
  // focused. A borderWidth of 0 removes the focused line too, even when focusedBorderColor is set.
  // An underline ignores borderRadius and keeps its black resting line.
  it.each([
    ['the default outline', {}, outline({ color: BLACK, width: 1 }), undefined],
    ['an outline with a colour', { borderColor: 'red' }, outline({ color: RED, width: 1 }), outline({ color: RED, width: 2 })],
    ['an outline with a width', { borderWidth: '3' }, outline({ color: colorWithOpacity(theme.colorScheme.onSurface, 0.38), width: 3 }), outline({ color: theme.colorScheme.primary, width: 3 })],
    ['focused attributes only', { focusedBorderColor: 'blue', focusedBorderWidth: '4' }, outline({ color: BLACK, width: 1 }), outline({ color: BLUE, width: 4 })],
    ['corner radii', { borderRadius: '{"tl": 8}', borderColor: 'red' }, outline({ color: RED, width: 1 }, r(8, 0, 0, 0)), outline({ color: RED, width: 2 }, r(8, 0, 0, 0))],
    ['a width of 0 on an outline', { borderWidth: '0', focusedBorderColor: 'blue' }, outline(null), outline(null)],
    ['an underline with a colour', { border: 'UNDERLINE', borderColor: 'red', borderRadius: '9' }, underline({ color: BLACK, width: 1 }), underline({ color: RED, width: 2 })],
    ['a width of 0 on an underline', { border: 'underline', borderWidth: '0' }, underline({ color: BLACK, width: 1 }), underline(null)],
    ['no border', { border: 'none', borderColor: 'red' }, { kind: 'none' }, { kind: 'none' }],
    ['an unknown kind', { border: 'dotted' }, outline({ color: BLACK, width: 1 }), undefined],
  ])('%s', (_name, attrs, border, focused) => {
    const d = decorate(attrs);
    // The resting border is expected twice because the general and the enabled border must agree.
    expect([d.border, d.enabledBorder, d.focusedBorder]).toEqual([border, border, focused]);
  });
});

describe('fill and texts', () => {
  it.each([
    ['focused', true, 0xffffffff],
    ['unfocused', false, 0xff9e9e9e],
  ])('fills with the %s colour', (_name, focused, color) => {
    const d = decorate({ bgcolor: 'grey', focusedBgcolor: 'white', filled: 'true' }, focused);
    expect([d.filled, d.fillColor]).toEqual([true, color]);
  });

  it('lets "fillColor" win in both states', () => {
    const attrs = { bgcolor: 'grey', focusedBgcolor: 'white', fillColor: 'red' };
    // A fill colour does not switch filling on: "filled" stays false until its own attribute is
    // set.
    expect([decorate(attrs, true).fillColor, decorate(attrs, false).fillColor, decorate(attrs).filled]).toEqual([RED, RED, false]);
  });

  it('shows a named suffix icon instead of the widget handed in', () => {
    expect(decorate({}).suffixIcon).toEqual({ widget: 'reveal' });
    expect(decorate({ suffixIcon: 'search' }).suffixIcon).toMatchObject({ icon: { ligature: 'search' } });
    // An unknown icon name counts as no name, so the widget handed in is shown again.
    expect(decorate({ suffixIcon: 'no_such_icon' }).suffixIcon).toEqual({ widget: 'reveal' });
  });

  it('takes texts, styles and flags from the attributes', () => {
    // The field is disabled twice, and the two feed different results: the attribute reaches the
    // prefix as parentDisabled, while the seventh argument sets "enabled".
    const d = buildInputDecoration(theme, field({
      label: 'Name', labelStyle: '{"size": 12}', hintText: 'Your name', errorText: 'Required', prefixText: '$',
      contentPadding: '{"l": 4}', dense: 'true', hoverColor: 'red', disabled: 'true',
    }), field({}), undefined, undefined, false, true, true);
    expect(d).toMatchObject({
      label: 'Name', labelStyle: { fontSize: 12 }, hintText: 'Your name', errorText: 'Required', prefixText: '$',
      contentPadding: { left: 4, top: 0, right: 0, bottom: 0 }, isDense: true, hoverColor: RED, enabled: false,
      prefix: { parentDisabled: true, parentAdaptive: true },
    });
    expect([d.suffix, d.icon, d.helperText]).toEqual([undefined, undefined, undefined]);
    // An empty label counts as no label.
    expect(decorate({ label: '' }).label).toBeUndefined();
  });
});

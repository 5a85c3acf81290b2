/*
 * Checks how a decoded theme becomes an MUI theme and a set of CSS variables, and how both reach
 * the controls. Themes are built from small JSON records with themeFromJSON, then the results are
 * compared with the colour scheme of the same record or with fixed CSS values. Further cases look
 * up the surface tones by name, and the last group renders a probe component to read the theme
 * through React context, with and without a scope.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HexColor, colorToCss } from '../decoders/colors';
import { ThemeScope, createMuiTheme, themeCssVariables, useVyrlTheme } from './mui_theme';
import { themeFromJSON } from '../decoders/theme';

describe('createMuiTheme', () => {
  const theme = themeFromJSON({ color_scheme_seed: 'teal', font_family: 'Inter', text_theme: { body_large: { size: 18, weight: 'w600' } } }, 'dark');
  const mui = createMuiTheme(theme);

  it('takes the palette from the colour scheme', () => {
    const s = theme.colorScheme;
    // Numeric colours in the expected list go through colorToCss, while the string 'dark' passes
    // unchanged, so one list covers both kinds.
    expect([mui.palette.mode, mui.palette.primary.main, mui.palette.primary.contrastText, mui.palette.secondary.main, mui.palette.error.main, mui.palette.text.primary, mui.palette.background.default])
      .toEqual(['dark', s.primary, s.onPrimary, s.secondary, s.error, s.onSurface, theme.scaffoldBackgroundColor].map((v) => (typeof v === 'number' ? colorToCss(v) : v)));
  });

  it('takes the type scale from the text theme', () => {
    // MUI's body1 is filled from bodyLarge: size 18 becomes '18px' and 'w600' becomes the number
    // 600.
    expect(mui.typography.body1).toMatchObject({ fontSize: '18px', fontWeight: 600 });
    expect(mui.typography.h1).toMatchObject({ fontSize: '57px', lineHeight: '1.12' });
    expect(mui.typography.fontFamily).toMatch(/^"Inter", Roboto/);
  });

  it('rounds buttons fully in Material 3 and by 4 pixels in Material 2', () => {
    // An empty record decodes to Material 3, so the button takes the full radius 9999; a
    // primary_swatch alone gives Material 2 and the extraSmall radius 4.
    const radius = (json: object) => (createMuiTheme(themeFromJSON(json)).components?.MuiButton?.styleOverrides?.root as { borderRadius: number }).borderRadius;
    expect([radius({}), radius({ primary_swatch: 'red' })]).toEqual([9999, 4]);
  });

  it('gives the same MUI theme for the same theme record', () => {
    // toBe compares identity: the second call must return the object cached under this very theme
    // record, not an equal copy.
    expect(createMuiTheme(theme)).toBe(mui);
  });
});

describe('themeCssVariables', () => {
  it('names every colour role, theme colour, shape and text style', () => {
    const theme = themeFromJSON({ color_scheme: { on_primary_container: '#010203' }, canvas_color: 'red' });
    const vars = themeCssVariables(theme);
    expect(vars).toMatchObject({
      '--vyrl-color-primary': colorToCss(theme.colorScheme.primary),
      '--vyrl-color-on-primary-container': 'rgba(1, 2, 3, 1)',
      '--vyrl-canvas-color': 'rgba(244, 67, 54, 1)',
      '--vyrl-shape-medium': '12px',
      '--vyrl-text-title-medium-font-size': '16px',
      '--vyrl-text-title-medium-font-weight': '500',
      '--vyrl-text-title-medium-color': colorToCss(theme.colorScheme.onSurface),
    });
  });
});

describe('the Material 3 surface tones', () => {
  const tones = ['surfaceDim', 'surfaceBright', 'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh', 'surfaceContainerHighest'] as const;
  it.each(tones)('%s is a role name (any case) and a CSS variable; a Material 2 scheme gives its surface', (tone) => {
    const m3 = themeFromJSON({ color_scheme_seed: 'green' });
    const m2 = themeFromJSON({ use_material3: false, primary_swatch: 'green' });
    const value = HexColor.fromString(m3, tone);
    expect(value).toBe(m3.colorScheme[tone]);
    expect(HexColor.fromString(m3, tone.toLowerCase())).toBe(value);
    // The name is rebuilt in kebab case here: surfaceContainerLow gives
    // --vyrl-color-surface-container-low.
    expect(themeCssVariables(m3)[`--vyrl-color-${tone.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`]).toBe(colorToCss(value!));
    expect(HexColor.fromString(m2, tone)).toBe(m2.colorScheme.surface);
  });

  it('are tones of their own in Material 3, from the lowest container to the highest', () => {
    const scheme = themeFromJSON({ color_scheme_seed: 'green' }).colorScheme;
    // Sums red, green and blue and leaves out alpha: 0xFF102030 gives 16 + 32 + 48 = 96.
    const lightness = (argb: number) => ((argb >>> 16) & 255) + ((argb >>> 8) & 255) + (argb & 255);
    const containers = ['surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh', 'surfaceContainerHighest'] as const;
    const values = containers.map((tone) => lightness(scheme[tone]));
    // Sorting works in place, so a copy is sorted; equality means the sums already fall from the
    // lowest container to the highest.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    // Equal neighbours would pass the sort check, so the set proves that the values are distinct.
    expect(new Set(values).size).toBe(containers.length);
  });
});

describe('ThemeScope', () => {
  function Probe() {
    const theme = useVyrlTheme();
    return <span data-testid="probe">{theme.brightness}</span>;
  }

  it('hands the theme down and sets the variables on a box outside the layout', () => {
    const theme = themeFromJSON({ color_scheme_seed: 'red' }, 'dark');
    const { getByTestId, container } = render(<ThemeScope theme={theme}><Probe /></ThemeScope>);
    // The context providers add no element of their own, so the first child is the scope's wrapper
    // box.
    const box = container.firstElementChild as HTMLElement;
    expect([getByTestId('probe').textContent, box.style.display, box.style.getPropertyValue('--vyrl-color-primary')])
      .toEqual(['dark', 'contents', colorToCss(theme.colorScheme.primary)]);
  });

  it('gives the default light theme without a scope', () => {
    const { getByTestId } = render(<Probe />);
    expect(getByTestId('probe').textContent).toBe('light');
  });
});

// A decoded theme turned into an MUI theme and a set of CSS variables, so that every control takes
// its colours, shapes and text styles from the theme the Python program sent, not MUI's defaults.
import { THEMED } from '../common/dom_names';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { Theme as MuiTheme, ThemeOptions } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { createContext, useContext, useMemo } from 'react';
import { colorToCss } from '../decoders/colors';
import type { TextStyle } from '../decoders/text';
import { fontFamilyToCss, textStyleToCss } from '../decoders/text';
import type { Theme } from '../decoders/theme';
import { themeFromJSON } from '../decoders/theme';
import { COLOR_ROLES, TEXT_STYLE_NAMES, THEME_COLORS } from '../decoders/theme_base';

/**
 * Puts a hyphen before each capital A–Z and lower-cases it, so "bodyLarge" becomes "body-large".
 * The names that `colorVar` reads and those that `themeCssVariables` writes both go through here;
 * a change in one place alone would leave controls pointing at variables nobody sets.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS variable that holds a colour role ("onPrimary" → "--vyrl-color-on-primary"). */
export function colorVar(role: (typeof COLOR_ROLES)[number]): string {
  // There is no fallback inside var(), so the colour resolves only below a `ThemeScope`, which
  // sets the variables on its wrapper.
  return `var(--vyrl-color-${kebab(role)})`;
}

/** Corner radii of the shape scale, in pixels. */
interface ShapeScale {
  readonly extraSmall: number;
  readonly small: number;
  readonly medium: number;
  readonly large: number;
  readonly extraLarge: number;
  readonly full: number;
}

/**
 * With Material 3 the radius grows with the step; without it, each step but `full` is the same 4
 * px. The 9999 px of `full` is far more than a control's height, and CSS scales oversized radii
 * down to fit, which gives round ends at whatever size.
 */
function shapeScale(theme: Theme): ShapeScale {
  return theme.useMaterial3
    ? { extraSmall: 4, small: 8, medium: 12, large: 16, extraLarge: 28, full: 9999 }
    : { extraSmall: 4, small: 4, medium: 4, large: 4, extraLarge: 4, full: 9999 };
}

const DEFAULT_FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The style's own family wins over the theme's. The default stack is appended even when a family
 * is given, so text still gets a sensible face when that family isn't available in the browser.
 */
function fontStack(theme: Theme, style?: TextStyle): string {
  const family = style?.fontFamily ?? theme.fontFamily;
  return family === undefined ? DEFAULT_FONT : `${fontFamilyToCss(family)}, ${DEFAULT_FONT}`;
}

/**
 * Every colour role, theme colour, shape and text style as a CSS custom property:
 * "--vyrl-color-primary", "--vyrl-canvas-color", "--vyrl-shape-medium",
 * "--vyrl-text-body-large-font-size" and so on.
 */
export function themeCssVariables(theme: Theme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of COLOR_ROLES) vars[`--vyrl-color-${kebab(role)}`] = colorToCss(theme.colorScheme[role]);
  // The values of `THEME_COLORS` are property names of the theme itself, so "canvasColor" is both
  // the key read and, as "--vyrl-canvas-color", the name written.
  for (const prop of Object.values(THEME_COLORS)) vars[`--vyrl-${kebab(prop)}`] = colorToCss(theme[prop]);
  for (const [name, radius] of Object.entries(shapeScale(theme))) vars[`--vyrl-shape-${kebab(name)}`] = `${radius}px`;
  for (const name of TEXT_STYLE_NAMES) {
    const style = theme.textTheme[name];
    const css = textStyleToCss(style);
    const prefix = `--vyrl-text-${kebab(name)}`;
    // Written apart from the other properties because it needs the fallback stack. The loop below
    // skips `fontFamily`, or it would overwrite this with the bare family.
    vars[`${prefix}-font-family`] = fontStack(theme, style);
    for (const [key, value] of Object.entries(css)) {
      // A number is stored without a unit, and React adds no "px" to custom properties as it does
      // to ordinary ones.
      if (key !== 'fontFamily') vars[`${prefix}-${kebab(key)}`] = String(value);
    }
  }
  vars['--vyrl-font-family'] = fontStack(theme);
  return vars;
}

/**
 * Passes on just the font properties MUI's variants are to take from the theme; whatever else
 * `textStyleToCss` yields, such as a colour, stays out of MUI's typography.
 */
function typographyVariant(theme: Theme, style: TextStyle) {
  const css = textStyleToCss(style);
  return {
    fontFamily: fontStack(theme, style),
    fontSize: css.fontSize,
    fontWeight: css.fontWeight,
    lineHeight: css.lineHeight,
    letterSpacing: css.letterSpacing,
  };
}

/**
 * Keyed by the identity of the theme record: an equal but separate record gets its own MUI theme,
 * and one changed in place would keep its old one. Weak keys let an entry go once its theme is no
 * longer used.
 */
const cache = new WeakMap<Theme, MuiTheme>();

/** The MUI theme of a decoded theme; the same theme record gives the same MUI theme. */
export function createMuiTheme(theme: Theme): MuiTheme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const s = theme.colorScheme;
  const c = (argb: number) => colorToCss(argb);
  const t = theme.textTheme;
  const shapes = shapeScale(theme);
  const m3 = theme.useMaterial3;
  // MUI derives lighter and darker shades from each `main`, so the palette takes real colours, not
  // CSS variables. Its standard palette has no tertiary slot, hence tertiary goes in as `info`.
  // Radii in `styleOverrides` are plain pixels. The Paper override removes the overlay image MUI
  // draws on raised surfaces in dark mode, which would otherwise tint the theme's card and dialog
  // colours.
  const options: ThemeOptions = {
    palette: {
      mode: theme.brightness,
      primary: { main: c(s.primary), contrastText: c(s.onPrimary) },
      secondary: { main: c(s.secondary), contrastText: c(s.onSecondary) },
      error: { main: c(s.error), contrastText: c(s.onError) },
      info: { main: c(s.tertiary), contrastText: c(s.onTertiary) },
      background: { default: c(theme.scaffoldBackgroundColor), paper: c(theme.canvasColor) },
      text: { primary: c(s.onSurface), secondary: c(s.onSurfaceVariant), disabled: c(theme.disabledColor) },
      divider: c(theme.dividerColor),
      action: {
        hover: c(theme.hoverColor),
        focus: c(theme.focusColor),
        disabled: c(theme.disabledColor),
        active: c(s.onSurfaceVariant),
      },
    },
    shape: { borderRadius: shapes.extraSmall },
    typography: {
      fontFamily: fontStack(theme),
      h1: typographyVariant(theme, t.displayLarge),
      h2: typographyVariant(theme, t.displayMedium),
      h3: typographyVariant(theme, t.displaySmall),
      h4: typographyVariant(theme, t.headlineMedium),
      h5: typographyVariant(theme, t.headlineSmall),
      h6: typographyVariant(theme, t.titleLarge),
      subtitle1: typographyVariant(theme, t.titleMedium),
      subtitle2: typographyVariant(theme, t.titleSmall),
      body1: typographyVariant(theme, t.bodyLarge),
      body2: typographyVariant(theme, t.bodyMedium),
      caption: typographyVariant(theme, t.bodySmall),
      overline: typographyVariant(theme, t.labelSmall),
      button: { ...typographyVariant(theme, t.labelLarge), textTransform: m3 ? 'none' : 'uppercase' },
    },
    components: {
      MuiButton: { styleOverrides: { root: { borderRadius: m3 ? shapes.full : shapes.extraSmall } } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: c(theme.cardTheme.color ?? theme.cardColor),
            borderRadius: m3 ? shapes.medium : shapes.extraSmall,
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: c(theme.dialogBackgroundColor), borderRadius: m3 ? shapes.extraLarge : shapes.extraSmall } } },
      MuiDivider: { styleOverrides: { root: { borderColor: c(theme.dividerTheme.color ?? theme.dividerColor) } } },
      MuiOutlinedInput: { styleOverrides: { root: { borderRadius: shapes.extraSmall } } },
    },
  };
  const mui = createTheme(options);
  cache.set(theme, mui);
  return mui;
}

// Outside any theme scope: the light default, built only if something is drawn there (a page
// draws under its own theme, and building one from a seed colour takes milliseconds).
let defaultTheme: Theme | undefined;

const VyrlThemeContext = createContext<Theme | undefined>(undefined);

/** The decoded theme in force where a control is built. */
export function useVyrlTheme(): Theme {
  return useContext(VyrlThemeContext) ?? (defaultTheme ??= themeFromJSON(undefined, 'light'));
}

/**
 * Puts a subtree under a theme: the decoded theme for `useVyrlTheme`, the MUI theme for MUI
 * widgets and the CSS variables. The wrapper box takes no part in layout.
 */
export function ThemeScope({ theme, children }: { theme: Theme; children?: ReactNode }) {
  const mui = useMemo(() => createMuiTheme(theme), [theme]);
  const style = useMemo(
    () => ({ display: 'contents', ...themeCssVariables(theme) }) as CSSProperties,
    [theme],
  );
  return (
    <VyrlThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>
        <div {...{ [THEMED]: theme.brightness }} style={style}>{children}</div>
      </ThemeProvider>
    </VyrlThemeContext.Provider>
  );
}

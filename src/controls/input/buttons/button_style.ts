// How a button looks in its current interaction states: the Material 3 look of each kind, with
// whatever the "style" attribute sets laid over it member by member.
import type { ButtonStyle, ButtonStyleDefaults } from '../../../decoders/buttons';
import { borderSideToCss, outlinedBorderToCss, type BorderSide, type OutlinedBorder } from '../../../decoders/borders';
import { colorToCss, colorWithOpacity, type ArgbColor } from '../../../decoders/colors';
import type { EdgeInsets } from '../../../decoders/edge_insets';
import { defaultTextStyleVariables, type TextStyle } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import { elevationShadow, rgba, tintOpacity } from '../../../widgets/elevation';

/** A button's label in the theme's "labelLarge" text style, through the page's CSS variables. */
export const LABEL_LARGE_CSS = {
  fontFamily: 'var(--vyrl-text-label-large-font-family)',
  fontSize: 'var(--vyrl-text-label-large-font-size, 14px)',
  fontWeight: 'var(--vyrl-text-label-large-font-weight, 500)',
  letterSpacing: 'var(--vyrl-text-label-large-letter-spacing, 0.1px)',
} as const;

export type ButtonState = 'hovered' | 'focused' | 'pressed' | 'disabled' | 'selected';

const TRANSPARENT = 0x00000000;

const insets = (h: number, v: number): EdgeInsets => ({ left: h, right: h, top: v, bottom: v });

/** A button's look in one set of states. */
export interface ButtonLook {
  readonly foreground: ArgbColor;
  readonly background: ArgbColor;
  /** The state layer over the background (already at its state's opacity). */
  readonly overlay: ArgbColor;
  readonly shadow: ArgbColor;
  readonly surfaceTint: ArgbColor;
  readonly elevation: number;
  readonly padding: EdgeInsets;
  readonly side: BorderSide | undefined;
  readonly shape: OutlinedBorder;
}

export type ButtonKind = 'elevated' | 'outlined' | 'text' | 'segmented';

/** What "style" falls back to in the states it leaves open, by the kind of button. */
export function styleDefaults(theme: Theme, kind: ButtonKind | 'icon' | 'cupertino'): ButtonStyleDefaults {
  const s = theme.colorScheme;
  const shape = defaultShape(theme);
  if (kind === 'elevated' || kind === 'segmented') {
    return {
      foregroundColor: s.primary, backgroundColor: s.surface, overlayColor: colorWithOpacity(s.primary, 0.08), shadowColor: s.shadow ?? 0xff000000,
      surfaceTintColor: s.surfaceTint ?? s.primary, elevation: 1, padding: { left: 8, right: 8, top: 0, bottom: 0 }, shape,
    };
  }
  const plain = { foregroundColor: s.primary, backgroundColor: TRANSPARENT, overlayColor: TRANSPARENT, shadowColor: TRANSPARENT, surfaceTintColor: TRANSPARENT, elevation: 0, padding: insets(8, 8), shape };
  if (kind === 'outlined') return { ...plain, side: { color: s.outline ?? s.onBackground, width: 1, style: 'solid', strokeAlign: -1 } };
  return plain;
}

export function defaultShape(theme: Theme): OutlinedBorder {
  const none: BorderSide = { color: 0xff000000, width: 0, style: 'none', strokeAlign: -1 };
  return theme.useMaterial3 ? { type: 'stadium', side: none } : { type: 'roundedRectangle', borderRadius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 }, side: none };
}

/** The opacity of the state layer: pressed and focused above hovered. */
export function stateLayerOpacity(states: ReadonlySet<ButtonState>): number {
  if (states.has('disabled')) return 0;
  if (states.has('pressed') || states.has('focused')) return 0.1;
  if (states.has('hovered')) return 0.08;
  return 0;
}

/** The standard Material 3 look of a button kind, without a "style". */
export function standardLook(theme: Theme, kind: ButtonKind, states: ReadonlySet<ButtonState>, hasIcon: boolean): ButtonLook {
  const s = theme.colorScheme;
  const disabled = states.has('disabled');
  const m3 = theme.useMaterial3;
  const fg = disabled ? colorWithOpacity(s.onSurface, 0.38) : s.primary;
  const horizontal = kind === 'text' ? 12 : 24;
  // Material 3: with an icon, 12 before it on a text button (16 after the label), 16 on the others.
  const padding: EdgeInsets = m3 ? { left: hasIcon ? (kind === 'text' ? 12 : 16) : horizontal, right: hasIcon && kind === 'text' ? 16 : horizontal, top: 0, bottom: 0 } : insets(16, 0);
  const base = { foreground: fg, overlay: colorWithOpacity(s.primary, stateLayerOpacity(states)), shadow: s.shadow, surfaceTint: s.surfaceTint, padding, shape: defaultShape(theme) };
  if (kind === 'elevated' || kind === 'segmented') {
    const elevation = disabled ? 0 : states.has('hovered') ? 3 : 1;
    const background = disabled ? colorWithOpacity(s.onSurface, 0.12) : m3 ? s.surface : s.primary;
    return { ...base, foreground: !m3 && !disabled ? s.onPrimary : fg, background, elevation: m3 || !disabled ? elevation : 0, side: undefined };
  }
  const side: BorderSide | undefined =
    kind === 'outlined' ? { color: disabled ? colorWithOpacity(s.onSurface, 0.12) : states.has('focused') ? s.primary : s.outline, width: 1, style: 'solid', strokeAlign: -1 } : undefined;
  return { ...base, background: TRANSPARENT, elevation: 0, side };
}

/** The look with each member that "style" sets resolved for the states. */
export function resolveLook(standard: ButtonLook, style: ButtonStyle | undefined, states: ReadonlySet<ButtonState>): ButtonLook {
  if (!style) return standard;
  const list = [...states];
  const pick = <T>(member: { resolve(states: Iterable<string>): T | undefined } | undefined, fallback: T): T => {
    if (!member) return fallback;
    return member.resolve(list) ?? fallback;
  };
  // The style's overlay colour is shown only while hovered, focused or pressed.
  const interacting = states.has('hovered') || states.has('focused') || states.has('pressed');
  return {
    foreground: pick(style.foregroundColor, standard.foreground),
    background: pick(style.backgroundColor, standard.background),
    overlay: style.overlayColor ? (interacting ? pick(style.overlayColor, standard.overlay) : TRANSPARENT) : standard.overlay,
    shadow: pick(style.shadowColor, standard.shadow),
    surfaceTint: pick(style.surfaceTintColor, standard.surfaceTint),
    elevation: pick(style.elevation, standard.elevation),
    padding: pick(style.padding, standard.padding),
    side: style.side ? style.side.resolve(list) : standard.side,
    shape: pick(style.shape, standard.shape),
  };
}



/** The box CSS of a look: colours, elevation, shape, outline, and the label's default text style. */
export function lookToCss(look: ButtonLook, label: TextStyle | undefined, useMaterial3: boolean): Record<string, string | number> {
  const tint = useMaterial3 ? tintOpacity(look.elevation) : 0;
  const layers = [look.overlay >>> 24 > 0 ? `linear-gradient(${colorToCss(look.overlay)}, ${colorToCss(look.overlay)})` : undefined];
  if (tint > 0 && look.background >>> 24 > 0) layers.push(`linear-gradient(${rgba(look.surfaceTint, tint)}, ${rgba(look.surfaceTint, tint)})`);
  const image = layers.filter((l): l is string => l !== undefined);
  const shapeCss = outlinedBorderToCss(look.shape);
  const side = look.side ?? (look.shape.side.style !== 'none' && look.shape.side.width > 0 ? look.shape.side : undefined);
  const fg = colorToCss(look.foreground);
  return {
    ...defaultTextStyleVariables({ ...label, color: look.foreground }),
    '--vyrl-default-icon-color': fg,
    color: fg,
    backgroundColor: colorToCss(look.background),
    backgroundImage: image.length > 0 ? image.join(', ') : 'none',
    boxShadow: elevationShadow(look.elevation, look.shadow),
    ...shapeCss,
    border: side ? borderSideToCss(side) : 'none',
    paddingLeft: look.padding.left,
    paddingRight: look.padding.right,
    paddingTop: look.padding.top,
    paddingBottom: look.padding.bottom,
  };
}

/** The states of a button as a set, from its flags. */
export function statesOf(flags: Partial<Record<ButtonState, boolean>>): Set<ButtonState> {
  const states = new Set<ButtonState>();
  for (const [state, on] of Object.entries(flags) as [ButtonState, boolean | undefined][]) if (on) states.add(state);
  return states;
}

/** The focus ring of a button that has keyboard focus (none otherwise). */
export function focusRing(theme: Theme, focused: boolean): Record<string, string | number> {
  return focused ? { outline: `3px solid ${colorToCss(theme.colorScheme.secondary)}`, outlineOffset: 2 } : { outline: 'none' };
}

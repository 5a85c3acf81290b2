// The look of a Material field's decoration, once for every control that draws one (the text
// field, the dropdown, and the plain fields of the autocomplete and the search bar): the frame's
// lines and fill per state, label, hint, helper and counter row, prefix and suffix, icons. What
// the attributes say is decoded in `decoders/form_field.ts`; this turns it into MUI's parts.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import type { Control } from '../../../model/control';
import { colorToCss, colorWithOpacity } from '../../../decoders/colors';
import type { buildInputDecoration } from '../../../decoders/form_field';
import { textStyleToCss, type TextStyle } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import { Icon } from '../../../widgets/icon';

export type Decoration = ReturnType<typeof buildInputDecoration<ReactNode>>;
/** A child control in a decoration place (prefix, suffix). */
export type DecorationChild = NonNullable<Decoration['prefix']>;
type Border = Decoration['border'];
type Css = Record<string, string | number>;

const css = (c: number) => colorToCss(c);
export const textCss = (style: TextStyle | undefined) => textStyleToCss(style) as Css;

/** The text of a field in the theme's colours, before its own style. */
export function fieldTextCss(theme: Theme): Css {
  return { ...textCss(theme.textTheme.bodyLarge), color: css(theme.colorScheme.onSurface) };
}

/** The lines of a field with no border attributes: at rest, the theme's outline role; focused, its primary. */
function themeLines(theme: Theme, kind: Border['kind']): { rest: string; focused: string } {
  const s = theme.colorScheme;
  return { rest: css(kind === 'outline' ? s.outline : s.onSurfaceVariant), focused: css(s.primary) };
}

function sideCss(border: Border): { color: string; width: number } {
  if (border.kind === 'none' || border.side === null) return { color: 'transparent', width: 0 };
  return { color: css(border.side.color), width: border.side.width };
}

function radiusCss(border: Border): string | undefined {
  if (border.kind === 'none') return undefined;
  const r = border.borderRadius;
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** Whether the control sets its own border side, which then holds on hover too. */
function hasBorderAttributes(control: Control): boolean {
  return ['borderColor', 'borderWidth'].some((a) => control.attrString(a) !== undefined);
}

/** MUI's variant for the decoration's border and fill. */
export function fieldVariant(deco: Decoration): 'outlined' | 'filled' | 'standard' {
  return deco.border.kind === 'outline' ? 'outlined' : deco.filled ? 'filled' : 'standard';
}

/** The input slot's props the decoration decides: no underline for the border kind "none". */
export function fieldInputProps(deco: Decoration): { disableUnderline?: true } {
  return fieldVariant(deco) !== 'outlined' && deco.border.kind === 'none' ? { disableUnderline: true } : {};
}

/** The content padding as CSS, `extraRight` more on the right (room for a select's arrow). */
export function contentPaddingCss(deco: Decoration, extraRight = 0): Css {
  const cp = deco.contentPadding;
  return cp ? { padding: `${cp.top}px ${cp.right + extraRight}px ${cp.bottom}px ${cp.left}px` } : {};
}

/** The hint's look, over the field's text. */
export function hintCss(theme: Theme, deco: Decoration): Css {
  return { color: css(theme.colorScheme.onSurfaceVariant), ...textCss(deco.hintStyle) };
}

/**
 * The MUI class rules that draw the decoration in each state: hover, focus, error, disabled.
 * `text` is the control's own text style over the theme's; `content` holds the rules of the
 * control's own content element (an input, a select's display), which come right after the root's.
 */
export function fieldSx(theme: Theme, control: Control, deco: Decoration, text: Css, content: Record<string, unknown>) {
  const s = theme.colorScheme;
  const t = theme.textTheme;
  const own = hasBorderAttributes(control);
  const none = deco.border.kind === 'none';
  const standard = themeLines(theme, deco.border.kind);
  const enabled = own ? sideCss(deco.border) : { color: standard.rest, width: none ? 0 : 1 };
  const focused = deco.focusedBorder ? sideCss(deco.focusedBorder) : { color: standard.focused, width: none ? 0 : 2 };
  const hover = own ? enabled : { color: css(s.onSurface), width: enabled.width };
  const error = css(s.error);
  const disabled = css(colorWithOpacity(s.onSurface, 0.12));
  const disabledText = css(colorWithOpacity(s.onSurface, 0.38));
  const fill = deco.filled ? (deco.fillColor !== undefined ? css(deco.fillColor) : css(s.surfaceVariant)) : 'transparent';
  const hoverFill = deco.hoverColor !== undefined ? css(deco.hoverColor) : fill;
  const radius = radiusCss(deco.border);
  const underline = (w: number, c: string) => ({ borderBottom: `${w}px solid ${c}` });
  return {
    '& .MuiInputBase-root': {
      ...fieldTextCss(theme),
      backgroundColor: fill,
      ...(radius ? { borderRadius: radius } : {}),
      ...text,
      '&:hover:not(.Mui-disabled)': { backgroundColor: hoverFill },
      '&.Mui-focused': { backgroundColor: fill },
      '&.Mui-disabled': { color: disabledText },
    },
    ...content,
    '& .MuiOutlinedInput-notchedOutline': { borderColor: enabled.color, borderWidth: enabled.width, ...(radius ? { borderRadius: radius } : {}) },
    '& .MuiOutlinedInput-root:hover:not(.Mui-focused):not(.Mui-disabled):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: hover.color },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focused.color, borderWidth: focused.width },
    '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: error },
    '& .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: disabled },
    // The underline's rules outrank MUI's own (its hover line is 2 px, its error colour its palette's).
    '& .MuiInputBase-root.MuiInput-underline::before, & .MuiFilledInput-underline::before': underline(enabled.width, enabled.color),
    '& .MuiInputBase-root.MuiInput-underline:hover:not(.Mui-disabled, .Mui-error)::before, & .MuiFilledInput-underline:hover:not(.Mui-disabled, .Mui-error)::before': underline(enabled.width, hover.color),
    '& .MuiInput-underline::after, & .MuiFilledInput-underline::after': underline(focused.width, focused.color),
    '& .MuiInputBase-root.Mui-error::after, & .MuiInputBase-root.Mui-error::before': { borderBottomColor: error },
    '& .MuiInputLabel-root': { ...textCss(t.bodyLarge), color: css(s.onSurfaceVariant), ...textCss(deco.labelStyle) },
    '& .MuiInputLabel-root.Mui-focused': { color: focused.width > 0 ? focused.color : css(s.primary) },
    '& .MuiInputLabel-root.Mui-error': { color: error },
    '& .MuiInputLabel-root.Mui-disabled': { color: disabledText },
    '& .MuiFormHelperText-root': { ...textCss(t.bodySmall), color: css(s.onSurfaceVariant), marginLeft: '16px', marginRight: '16px', marginTop: '4px' },
    '& .MuiFormHelperText-root.Mui-error': { color: error },
    '& .MuiInputAdornment-root': { color: css(s.onSurfaceVariant) },
  };
}

function Glyph({ glyph }: { glyph: Decoration['icon'] }) {
  return <Icon glyph={glyph} size={24} />;
}

/** The helper (or error) text and the counter under the field; undefined when there is neither. */
export function helperRow(deco: Decoration, counter: string | undefined): ReactNode {
  const errorText = deco.errorText;
  const helper = errorText ?? deco.helperText;
  if (helper === undefined && counter === undefined) return undefined;
  return (
    <span style={{ display: 'flex', gap: 16 }}>
      <span style={{ flex: '1 1 auto', ...(errorText !== undefined ? textCss(deco.errorStyle) : textCss(deco.helperStyle)) }}>{helper}</span>
      {counter !== undefined && <span data-role="counter" style={{ flex: '0 0 auto', ...textCss(deco.counterStyle) }}>{counter}</span>}
    </span>
  );
}

function affixText(theme: Theme, text: string, style: TextStyle | undefined): ReactNode {
  return <span style={{ color: css(theme.colorScheme.onSurfaceVariant), ...textCss(theme.textTheme.bodyLarge), ...textCss(style) }}>{text}</span>;
}

/** The start adornment: prefix icon, prefix child, prefix text; undefined when there is none. */
export function startAdornment(theme: Theme, deco: Decoration, build: (c: DecorationChild) => ReactNode): ReactNode {
  if (!deco.prefixIcon && !deco.prefix && deco.prefixText === undefined) return undefined;
  return (
    <InputAdornment position="start" disablePointerEvents={false}>
      {deco.prefixIcon && <Glyph glyph={deco.prefixIcon} />}
      {deco.prefix && build(deco.prefix)}
      {deco.prefixText !== undefined && affixText(theme, deco.prefixText, deco.prefixStyle)}
    </InputAdornment>
  );
}

/** The end adornment: suffix text, suffix child, suffix icon; undefined when there is none. */
export function endAdornment(theme: Theme, deco: Decoration, build: (c: DecorationChild) => ReactNode, sx?: Css): ReactNode {
  const suffixIcon = deco.suffixIcon === undefined ? undefined : 'icon' in deco.suffixIcon ? <Glyph glyph={deco.suffixIcon.icon} /> : deco.suffixIcon.widget;
  if (!suffixIcon && !deco.suffix && deco.suffixText === undefined) return undefined;
  return (
    <InputAdornment position="end" sx={sx}>
      {deco.suffixText !== undefined && affixText(theme, deco.suffixText, deco.suffixStyle)}
      {deco.suffix && build(deco.suffix)}
      {suffixIcon}
    </InputAdornment>
  );
}

/** The icon before the field, outside its border; null when there is none. */
export function outerIcon(theme: Theme, deco: Decoration): ReactNode {
  if (!deco.icon) return null;
  return (
    <span style={{ flex: '0 0 auto', display: 'flex', marginRight: 16, marginTop: 16, color: css(theme.colorScheme.onSurfaceVariant) }}>
      <Glyph glyph={deco.icon} />
    </span>
  );
}

const cssName = (k: string) => k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
const cssValue = (k: string, v: string | number) => (typeof v === 'number' && k !== 'fontWeight' && k !== 'lineHeight' ? `${v}px` : v);

/** A placeholder's look for a bare input, which no style attribute can reach. */
export function PlaceholderStyle({ selector, style }: { selector: string; style: Css }): ReactNode {
  return <style>{`${selector}::placeholder{${Object.entries(style).map(([k, v]) => `${cssName(k)}:${cssValue(k, v)}`).join(';')};opacity:1}`}</style>;
}

/** Where MUI rests a label that has not floated, from the field's left edge, per variant. */
const RESTING_LABEL_X = { outlined: 14, filled: 12, standard: 0 } as const;

/**
 * A label that rests beside a leading icon, as Material 3 draws it, until the field has focus or
 * text: MUI floats it whenever there is a start adornment. Gives the label's and the outline's
 * props and the style that moves the resting label to where the text starts.
 */
export function useRestingLabel(
  deco: Decoration,
  floats: boolean,
): { shrink: boolean | undefined; notched: boolean | undefined; ref: (el: HTMLElement | null) => void; sx: Record<string, Css> } {
  const iconOnly = deco.prefixIcon !== undefined && !deco.prefix && deco.prefixText === undefined && deco.label !== undefined;
  const [textStart, setTextStart] = useState<number | undefined>(undefined);
  const box = useRef<HTMLElement | null>(null);
  const ref = useCallback((el: HTMLElement | null) => void (box.current = el), []);
  useLayoutEffect(() => {
    const root = box.current;
    const input = root?.querySelector('input, textarea');
    if (!iconOnly || !root || !input) return;
    const x = input.getBoundingClientRect().left - root.getBoundingClientRect().left;
    if (x !== textStart) setTextStart(x);
  });
  if (!iconOnly) return { shrink: undefined, notched: undefined, ref, sx: {} };
  const variant = fieldVariant(deco);
  const shift = textStart === undefined ? 0 : Math.max(0, textStart - RESTING_LABEL_X[variant]);
  return {
    shrink: floats,
    notched: variant === 'outlined' ? floats : undefined,
    ref,
    sx: floats ? {} : { '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { left: `${shift}px` } },
  };
}

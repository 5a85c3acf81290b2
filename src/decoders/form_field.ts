// The decoration around a Material text input: texts, icons, fill and borders, assembled from the
// input's plain attributes.
import type { Control } from '../model/control';
import type { BorderRadius } from './borders';
import { borderRadiusFromJSON, parseBorderRadius } from './borders';
import { attrColor, colorWithOpacity } from './colors';
import type { EdgeInsets } from './edge_insets';
import { parseEdgeInsets } from './edge_insets';
import type { IconGlyph } from './icons';
import { parseIcon } from './icons';
import { parseEnum } from './strings';
import type { TextStyle } from './text';
import { parseTextStyle } from './text';
import type { Theme } from './theme';

/**
 * A kind added here without its own branch in buildInputDecoration falls into the final else there
 * and comes out as an outline.
 */
export const inputBorderKinds = ['outline', 'underline', 'none'] as const;
export type InputBorderKind = (typeof inputBorderKinds)[number];

/** A border line; null is no line at all. */
type InputBorderSide = { readonly color: number; readonly width: number } | null;

/**
 * The "none" kind has no side at all, so code that sets a side must check the kind first, as
 * withBorderSide does. This differs from an underline or outline whose side is null, which keeps
 * its radius.
 */
type InputBorder =
  | { readonly kind: 'none' }
  | { readonly kind: 'underline'; readonly side: InputBorderSide; readonly borderRadius: BorderRadius }
  | { readonly kind: 'outline'; readonly side: InputBorderSide; readonly borderRadius: BorderRadius; readonly gapPadding: number };

/** A child control to build in a decoration place, with the flags it is built with. */
interface DecorationChild {
  readonly control: Control;
  readonly parentDisabled: boolean;
  readonly parentAdaptive: boolean;
}

/**
 * Optional fields that have no value are missing as keys, not present with undefined, because
 * buildInputDecoration deletes them before freezing the object.
 */
interface InputDecoration<W> {
  readonly label?: string;
  readonly labelStyle?: TextStyle;
  readonly icon?: IconGlyph;
  readonly prefixIcon?: IconGlyph;
  /** An icon named by "suffixIcon" wins over the widget handed in. */
  readonly suffixIcon?: { readonly icon: IconGlyph } | { readonly widget: W };
  readonly prefix?: DecorationChild;
  readonly suffix?: DecorationChild;
  readonly prefixText?: string;
  readonly prefixStyle?: TextStyle;
  readonly suffixText?: string;
  readonly suffixStyle?: TextStyle;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly helperText?: string;
  readonly helperStyle?: TextStyle;
  readonly counterText?: string;
  readonly counterStyle?: TextStyle;
  readonly errorText?: string;
  readonly errorStyle?: TextStyle;
  /** Both the general border and the border of the enabled field. */
  readonly border: InputBorder;
  readonly enabledBorder: InputBorder;
  /** None: the text field's default focused border. */
  readonly focusedBorder?: InputBorder;
  /**
   * Read on its own from "filled": a fillColor may be present while this is false.
   */
  readonly filled: boolean;
  readonly fillColor?: number;
  readonly hoverColor?: number;
  readonly contentPadding?: EdgeInsets;
  readonly isDense?: boolean;
  readonly enabled: boolean;
}

const BLACK = 0xff000000;

/**
 * Returns a copy with the new side and leaves its argument alone. That matters because the focused
 * border is derived from the same object that is stored as the general and enabled border.
 */
function withBorderSide(border: InputBorder, side: InputBorderSide): InputBorder {
  return border.kind === 'none' ? border : { ...border, side };
}

/**
 * Decorates a Material text input or dropdown. `suffixIconWidget` is the field's own widget for
 * the suffix-icon place (the reveal-password button), shown only when "suffixIcon" names no icon.
 */
export function buildInputDecoration<W>(
  theme: Theme,
  control: Control,
  prefix: Control | undefined,
  suffix: Control | undefined,
  suffixIconWidget: W | undefined,
  focused: boolean,
  disabled: boolean,
  adaptive: boolean | undefined,
): InputDecoration<W> {
  const kind = parseEnum(inputBorderKinds, control.attrString('border'), 'outline');
  const borderColor = attrColor(control, 'borderColor', theme);
  const borderWidth = control.attrDouble('borderWidth');
  const focusedBorderColor = attrColor(control, 'focusedBorderColor', theme);
  const focusedBorderWidth = control.attrDouble('focusedBorderWidth');
  // Compares with undefined rather than testing for truth, so a borderWidth of 0 counts as given
  // and can remove the line below.
  const hasBorderSide = borderColor !== undefined || borderWidth !== undefined;

  let border: InputBorder;
  if (kind === 'none') {
    border = { kind: 'none' };
  } else if (kind === 'underline') {
    // The underline keeps its standard look; only the focused line follows the attributes.
    border = { kind: 'underline', side: { color: BLACK, width: 1 }, borderRadius: borderRadiusFromJSON({ tl: 4, tr: 4 })! };
  } else {
    // The radius attribute applies even when no border colour or width is given; the black line of
    // width 1 then stays.
    border = {
      kind: 'outline',
      side: { color: BLACK, width: 1 },
      borderRadius: parseBorderRadius(control, 'borderRadius') ?? borderRadiusFromJSON(4)!,
      gapPadding: 4,
    };
    if (hasBorderSide) {
      border = withBorderSide(border, borderWidth === 0 ? null : {
        color: borderColor ?? colorWithOpacity(theme.colorScheme.onSurface, 0.38),
        width: borderWidth ?? 1,
      });
    }
  }

  let focusedBorder: InputBorder | undefined;
  // Any one of the four colour and width attributes is enough to build a focused border; with none
  // of them it stays undefined.
  if (hasBorderSide || focusedBorderColor !== undefined || focusedBorderWidth !== undefined) {
    // Focused values fall back to the general ones, then to the theme's primary colour and width
    // 2. With only borderColor set, an outline is 1 wide at rest and 2 wide when focused, both in
    // that colour; with only borderWidth 3, the focused line is 3 wide in primary.
    focusedBorder = withBorderSide(border, borderWidth === 0 ? null : {
      color: focusedBorderColor ?? borderColor ?? theme.colorScheme.primary,
      width: focusedBorderWidth ?? borderWidth ?? 2,
    });
  }

  // An explicit "fillColor" wins even while focused. "focusedBgcolor" is consulted only with
  // focus, and "bgcolor" serves when neither gives a colour.
  const fillColor = attrColor(control, 'fillColor', theme)
    ?? (focused ? attrColor(control, 'focusedBgcolor', theme) : undefined)
    ?? attrColor(control, 'bgcolor', theme);
  const suffixIconName = parseIcon(control.attrString('suffixIcon', ''));
  // The child controls get the control's own disabled state, while the decoration's "enabled"
  // comes from the `disabled` argument, so the two can differ if the caller passes something else.
  const ownDisabled = control.isDisabled;
  const child = (c: Control | undefined): DecorationChild | undefined =>
    c === undefined ? undefined : { control: c, parentDisabled: ownDisabled, parentAdaptive: adaptive ?? false };

  // Typed loosely so that keys can be deleted below, which means the compiler doesn't check these
  // names against InputDecoration; rename a field in both places. An empty label is dropped
  // through ||, but the other texts are passed on as read, so an empty hintText stays an empty
  // text.
  const decoration: Record<string, unknown> = {
    label: control.attrString('label', '') || undefined,
    labelStyle: parseTextStyle(theme, control, 'labelStyle'),
    icon: parseIcon(control.attrString('icon', '')),
    prefixIcon: parseIcon(control.attrString('prefixIcon', '')),
    suffixIcon: suffixIconName !== undefined ? { icon: suffixIconName } : suffixIconWidget !== undefined ? { widget: suffixIconWidget } : undefined,
    prefix: child(prefix),
    suffix: child(suffix),
    prefixText: control.attrString('prefixText'),
    prefixStyle: parseTextStyle(theme, control, 'prefixStyle'),
    suffixText: control.attrString('suffixText'),
    suffixStyle: parseTextStyle(theme, control, 'suffixStyle'),
    hintText: control.attrString('hintText'),
    hintStyle: parseTextStyle(theme, control, 'hintStyle'),
    helperText: control.attrString('helperText'),
    helperStyle: parseTextStyle(theme, control, 'helperStyle'),
    counterText: control.attrString('counterText'),
    counterStyle: parseTextStyle(theme, control, 'counterStyle'),
    errorText: control.attrString('errorText'),
    errorStyle: parseTextStyle(theme, control, 'errorStyle'),
    border,
    enabledBorder: border,
    focusedBorder,
    filled: control.attrBool('filled', false),
    fillColor,
    hoverColor: attrColor(control, 'hoverColor', theme),
    contentPadding: parseEdgeInsets(control, 'contentPadding'),
    isDense: control.attrBool('dense'),
    enabled: !disabled,
  };
  // Only undefined is removed; false and empty texts stay. Object.keys returns a separate list, so
  // deleting during the loop skips no key.
  for (const key of Object.keys(decoration)) if (decoration[key] === undefined) delete decoration[key];
  // The freeze is shallow: it fixes the fields of the decoration but not the border objects inside
  // it, and border and enabledBorder are one shared object.
  return Object.freeze(decoration) as unknown as InputDecoration<W>;
}

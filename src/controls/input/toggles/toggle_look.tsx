// The colours and label text of the checkboxes, switches, radios and sliders.
import type { CSSProperties } from 'react';
import { colorToCss, type ArgbColor } from '../../../decoders/colors';
import { mouseCursorToCss, parseMouseCursor } from '../../../decoders/mouse';
import { fontFamilyToCss, textStyleToCss, type TextStyle } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import type { Control } from '../../../model/control';

export const css = (color: ArgbColor | undefined): string | undefined => (color === undefined ? undefined : colorToCss(color));

/** A colour at an opacity, as CSS. */
export const cssAlpha = (color: ArgbColor, opacity: number): string => {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Math.round(a * opacity * 1000) / 1000})`;
};

/**
 * The default tick or dot of the iOS-style forms: white, as on iOS, unless the fill is so light
 * (a dark theme's pale primary) that white would vanish on it.
 */
export function markOn(fill: ArgbColor): ArgbColor {
  const linear = (shift: number) => {
    const c = ((fill >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  return luminance > 0.45 ? 0xff1c1c1e : 0xffffffff;
}

const LABEL_FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The control's "mouseCursor" (absent: the click cursor while it takes taps). */
export function toggleCursor(control: Control, tappable: boolean): string | undefined {
  const name = control.attrString('mouseCursor');
  if (name !== undefined) return mouseCursorToCss(parseMouseCursor(name));
  return tappable ? 'pointer' : 'default';
}

/** The label's text style: the theme's body text, the control's "labelStyle" over it, the disabled colour over both. */
export function labelCss(theme: Theme, labelStyle: TextStyle | undefined, disabled: boolean, color?: ArgbColor): CSSProperties {
  const body = theme.textTheme.bodyMedium;
  const family = labelStyle?.fontFamily ?? body.fontFamily ?? theme.fontFamily;
  const style: CSSProperties = { ...textStyleToCss(body), color: css(color ?? theme.colorScheme.onSurface), ...textStyleToCss(labelStyle) };
  style.fontFamily = family === undefined ? LABEL_FONT : `${fontFamilyToCss(family)}, ${LABEL_FONT}`;
  if (disabled) style.color = colorToCss(theme.disabledColor);
  return style;
}

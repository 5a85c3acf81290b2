// How a text control's attributes make its final style, and the CSS of the default text style
// that a text falls back to.
import type { Control } from '../../model/control';
import { attrColor } from '../../decoders/colors';
import { defaultTextVar, fontFamilyToCss, getFontWeight, getTextStyle, textStyleFromJSON, textStyleToCss, type CssProperties, type TextStyle } from '../../decoders/text';
import type { Theme } from '../../decoders/theme';
import { parseDouble } from '../../model/numbers';

/** "style" as a theme style name, else as style JSON; text that is neither gives no style. */
function styleAttribute(theme: Theme, control: Control): TextStyle | undefined {
  const text = control.attrString('style');
  if (text === undefined) return undefined;
  const named = getTextStyle(theme, text);
  if (named !== undefined) return named;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  return textStyleFromJSON(theme, json);
}

/**
 * The text's style: "theme_style" under "style", then the single attributes on top. The font
 * variations always come from "weight" alone.
 */
export function resolveTextStyle(theme: Theme, control: Control): TextStyle {
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
    ...getTextStyle(theme, control.attrString('theme_style')),
    ...styleAttribute(theme, control),
  };
  const size = control.attrDouble('size');
  if (size !== undefined) style.fontSize = size;
  const weightText = control.attrString('weight', '');
  const weight = getFontWeight(weightText);
  if (weight !== undefined) style.fontWeight = weight;
  if (weightText.startsWith('w')) style.fontVariations = [{ axis: 'wght', value: parseDouble(weightText.substring(1), 0) }];
  else delete style.fontVariations;
  if (control.attrBool('italic', false)) style.fontStyle = 'italic';
  const family = control.attrString('fontFamily');
  if (family !== undefined) style.fontFamily = family;
  const color = attrColor(control, 'color', theme);
  if (color !== undefined) style.color = color;
  const bgcolor = attrColor(control, 'bgcolor', theme);
  if (bgcolor !== undefined) style.backgroundColor = bgcolor;
  return Object.freeze(style);
}

const FONT_FALLBACK = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The CSS of a text: its own style over the default text style of the subtree (custom
 * properties set by a button or a tile), which falls back to the theme's body-medium style.
 */
export function textCss(theme: Theme, style: TextStyle): CssProperties {
  const body = textStyleToCss(theme.textTheme.bodyMedium);
  const family = theme.textTheme.bodyMedium.fontFamily ?? theme.fontFamily;
  body.fontFamily = family === undefined ? FONT_FALLBACK : `${fontFamilyToCss(family)}, ${FONT_FALLBACK}`;
  const css: CssProperties = {};
  for (const key of ['color', 'fontFamily', 'fontSize', 'fontWeight', 'letterSpacing', 'lineHeight'] as const) {
    const member = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    css[key] = body[key] === undefined ? `var(${defaultTextVar(member)})` : `var(${defaultTextVar(member)}, ${body[key]})`;
  }
  css.fontStyle = `var(${defaultTextVar('font-style')}, normal)`;
  const own = textStyleToCss(style);
  if (own.fontFamily !== undefined) own.fontFamily = `${own.fontFamily}, ${FONT_FALLBACK}`;
  return { ...css, ...own };
}

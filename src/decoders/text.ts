// Text styles (JSON objects sent by the Python program), rich-text spans built from "textspan"
// children, and the pure CSS helpers that render them.
import type { Control } from '../model/control';
import { colorFromJSON, colorToCss } from './colors';
import { debugPrint } from '../common/debug_print';
import type { Paint } from './drawing';
import { paintFromJSON } from './drawing';
import { expectJsonObject, parseJsonAttr } from './json';
import { parseBool, parseDouble } from '../model/numbers';
import type { BoxShadow } from './shadows';
import { boxShadowsFromJSON } from './shadows';
import { parseEnum } from './strings';
import type { Theme } from './theme';
import type { TextStyleName } from './theme_base';
import { TEXT_STYLE_NAMES } from './theme_base';

/**
 * A plain number in the form that `colorToCss` takes; the type checker does not tell it apart from
 * other numbers.
 */
export type Color = number;
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextDecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';
/**
 * The type below is derived from this list, and `parseTextAlign` matches against it, so a name
 * added here extends both at once.
 */
export const textAligns = ['left', 'right', 'center', 'justify', 'start', 'end'] as const;
export type TextAlign = (typeof textAligns)[number];
export const textOverflows = ['clip', 'fade', 'ellipsis', 'visible'] as const;
export type TextOverflow = (typeof textOverflows)[number];

/**
 * The three lines are independent and can be combined in one decoration.
 */
export interface TextDecoration {
  readonly underline: boolean;
  readonly overline: boolean;
  readonly lineThrough: boolean;
}

export interface FontVariation {
  readonly axis: string;
  readonly value: number;
}

/** A text style; every unset member is inherited from the surrounding style. */
export interface TextStyle {
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /**
   * There is no "normal" member: an `italic` of false leaves this unset, so a span inside italic
   * text stays italic.
   */
  readonly fontStyle?: 'italic';
  readonly letterSpacing?: number;
  /** A multiple of the font size. */
  readonly height?: number;
  /** Replaces the colour when set. */
  readonly foreground?: Paint;
  readonly shadows?: readonly BoxShadow[];
  readonly fontVariations?: readonly FontVariation[];
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
  readonly decorationStyle?: TextDecorationStyle;
  /** A multiple of the font's own decoration thickness. */
  readonly decorationThickness?: number;
  readonly fontFamily?: string;
}

/** The names of font weights; a "w" weight also sets the font's "wght" axis. */
export const fontWeights = ['normal', 'bold', 'w100', 'w200', 'w300', 'w400', 'w500', 'w600', 'w700', 'w800', 'w900'] as const;
export type FontWeightName = (typeof fontWeights)[number];

/**
 * The `Record` type makes a name added to `fontWeights` without a number here a compile error.
 */
const WEIGHTS: Readonly<Record<FontWeightName, FontWeight>> = {
  normal: 400, bold: 700,
  w100: 100, w200: 200, w300: 300, w400: 400, w500: 500, w600: 600, w700: 700, w800: 800, w900: 900,
};

/**
 * Case does not matter, so "Bold" gives 700. An absent, empty or unknown text gives undefined,
 * which leaves the weight inherited.
 */
export function getFontWeight(weight: string | undefined | null): FontWeight | undefined {
  const name = parseEnum(fontWeights, weight, undefined);
  return name === undefined ? undefined : WEIGHTS[name];
}

/** The "wght" variation that a weight text such as "w500" asks for; none for other texts. */
function fontVariationsFromWeight(weight: string | undefined | null): FontVariation[] {
  if (weight == null || !weight.startsWith('w')) return [];
  // Whatever follows the "w" is read as a number, not just the listed weights: "w550" gives the
  // axis value 550 although `getFontWeight` finds no weight for it.
  return [{ axis: 'wght', value: parseDouble(weight.substring(1), 0) }];
}

const DECORATION_STYLES: readonly TextDecorationStyle[] = ['solid', 'double', 'dotted', 'dashed', 'wavy'];

/**
 * JSON members can be of any kind, so a value that is not a text counts as unset here instead of
 * failing inside `parseEnum`.
 */
function matchName<T extends string>(names: readonly T[], value: unknown): T | undefined {
  return typeof value === 'string' ? parseEnum(names, value, undefined) : undefined;
}

/**
 * `key` is the JSON member's name; it goes into the description handed on with the value.
 */
function colorOf(theme: Theme | undefined, value: unknown, key: string): Color | undefined {
  return colorFromJSON(theme, value, `The "${key}" of a text style`);
}

/**
 * Reads a bit mask: 1 is underline, 2 overline, 4 line-through. For example 5 (1 + 4) gives
 * underline and line-through without overline.
 */
function decorationFromBits(value: unknown): TextDecoration | undefined {
  // A fraction, a text such as "1" or a missing value counts as 0, thus as no decoration.
  const bits = typeof value === 'number' && Number.isInteger(value) ? value : 0;
  // Bits above the lowest three are ignored, so 8 is treated like 0. Both give undefined, which
  // leaves the decoration unset instead of switching it off.
  if ((bits & 7) === 0) return undefined;
  return { underline: (bits & 1) !== 0, overline: (bits & 2) !== 0, lineThrough: (bits & 4) !== 0 };
}

/** Drops unset members so that styles compare and merge by their set members only. */
function compact(style: { -readonly [K in keyof TextStyle]: TextStyle[K] }): TextStyle {
  // `Object.keys` returns an array made before the loop starts, so deleting members does not
  // disturb the iteration.
  for (const key of Object.keys(style) as (keyof TextStyle)[]) {
    if (style[key] === undefined) delete style[key];
  }
  // The argument itself is changed and frozen, so callers must hand over a fresh object. The
  // freeze is shallow: nested lists and the decoration are not covered by it.
  return Object.freeze(style);
}

/**
 * Throws when the JSON is not an object, null included. Members that are absent or null end up
 * unset, and `compact` then removes them.
 */
export function textStyleFromJSON(theme: Theme | undefined, json: unknown): TextStyle {
  const j = expectJsonObject(json, 'A text style');
  // Read once because it feeds both `fontWeight` and the "wght" axis; a weight sent as a number,
  // such as 500, sets neither.
  const weight = typeof j.weight === 'string' ? j.weight : undefined;
  const variations = fontVariationsFromWeight(weight);
  // The `!= null` checks come before `parseDouble` because its fallback is 0: without them an
  // absent size could become a real size of 0 instead of being inherited.
  return compact({
    fontSize: j.size != null ? parseDouble(j.size, 0) : undefined,
    fontWeight: getFontWeight(weight),
    fontVariations: variations.length > 0 ? variations : undefined,
    fontStyle: (typeof j.italic === 'boolean' || typeof j.italic === 'string') && parseBool(j.italic, false) ? 'italic' : undefined,
    fontFamily: typeof j.font_family === 'string' ? j.font_family : undefined,
    height: j.height != null ? parseDouble(j.height, 0) : undefined,
    letterSpacing: j.letter_spacing != null ? parseDouble(j.letter_spacing, 0) : undefined,
    color: colorOf(theme, j.color, 'color'),
    backgroundColor: colorOf(theme, j.bgcolor, 'bgcolor'),
    decoration: decorationFromBits(j.decoration),
    decorationStyle: matchName(DECORATION_STYLES, j.decoration_style),
    decorationColor: colorOf(theme, j.decoration_color, 'decoration_color'),
    decorationThickness: j.decoration_thickness != null ? parseDouble(j.decoration_thickness, 0) : undefined,
    shadows: j.shadow != null ? boxShadowsFromJSON(theme, j.shadow) : undefined,
    foreground: j.foreground != null ? paintFromJSON(theme, j.foreground) : undefined,
  });
}

/**
 * A missing attribute gives undefined, but one holding the JSON text "null" reaches
 * `textStyleFromJSON` and throws, since null is not an object.
 */
export function parseTextStyle(theme: Theme | undefined, control: Control, attrName: string): TextStyle | undefined {
  const json = parseJsonAttr(control, attrName);
  return json === undefined ? undefined : textStyleFromJSON(theme, json);
}

/**
 * Looks up a named style of the theme, ignoring case; an unknown or absent name gives undefined.
 */
export function getTextStyle(theme: Theme, name: string | undefined | null): TextStyle | undefined {
  const key = matchName<TextStyleName>(TEXT_STYLE_NAMES, name);
  return key === undefined ? undefined : theme.textTheme[key];
}

/**
 * With a default given, the result is typed as never undefined; the second overload serves callers
 * that pass none.
 */
export function parseTextAlign(value: string, defaultValue: TextAlign): TextAlign;
export function parseTextAlign(value: string, defaultValue?: TextAlign): TextAlign | undefined;
export function parseTextAlign(value: string, defaultValue?: TextAlign): TextAlign | undefined {
  return matchName(textAligns, value) ?? defaultValue;
}

export function parseTextOverflow(value: string, defaultValue: TextOverflow = 'clip'): TextOverflow {
  return matchName(textOverflows, value) ?? defaultValue;
}

// ---- spans ----

type EventSender = (controlId: string, eventName: string, eventData: string) => void;
type UrlOpener = (url: string, windowName: string | undefined) => void;

/** What `parseTextSpans` needs of a view model: the control and its children, recursively. */
export interface SpanSource {
  readonly control: Control;
  readonly children: readonly SpanSource[];
}

/**
 * Handlers are present only when the span reacts to that event, so a renderer can test for the
 * member itself.
 */
interface TextSpan {
  readonly id: string;
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children: readonly TextSpan[];
  readonly onTap?: () => void;
  readonly onEnter?: () => void;
  readonly onExit?: () => void;
  /** "defer" leaves the cursor to what lies beneath. */
  readonly mouseCursor: 'click' | 'defer';
}

/**
 * Walks the tree together with `parseInlineSpan`, each calling the other, and keeps the order of
 * the children. The view model passed in gives no span of its own; only its descendants do.
 */
export function parseTextSpans(
  theme: Theme | undefined,
  viewModel: SpanSource,
  parentDisabled: boolean,
  sendEvent: EventSender | undefined,
  openUrl?: UrlOpener,
): TextSpan[] {
  const spans: TextSpan[] = [];
  for (const child of viewModel.children) {
    const span = parseInlineSpan(theme, child, parentDisabled, sendEvent, openUrl);
    // A child of another type is skipped together with everything below it, because its children
    // are never visited.
    if (span !== undefined) spans.push(span);
  }
  return spans;
}

function parseInlineSpan(
  theme: Theme | undefined,
  viewModel: SpanSource,
  parentDisabled: boolean,
  sendEvent: EventSender | undefined,
  openUrl?: UrlOpener,
): TextSpan | undefined {
  const control = viewModel.control;
  if (control.type !== 'textspan') return undefined;
  const disabled = control.isDisabled || parentDisabled;
  // Without an event sender the span gets no handlers at all, so even a span with a URL does not
  // react to a tap.
  const live = !disabled && sendEvent !== undefined;
  const id = control.id;
  // An empty text stands for "no URL" in the tests below.
  const url = control.attrString('url', '') ?? '';
  const urlTarget = control.attrString('urlTarget') ?? undefined;
  const onClick = control.attrBool('onClick', false) === true;
  // Called only from handlers that exist when `live` is true, so a sender is there by then. The
  // event data is an empty text.
  const send = (name: string) => sendEvent?.(id, name, '');

  // Either a URL or `onClick` is enough for a tap handler. With a URL and `onClick` false, a tap
  // opens the URL and sends no event.
  const onTap = live && (onClick || url !== '')
    ? () => {
      debugPrint(`TextSpan ${id} clicked!`);
      // The URL is opened before the click event is sent. Without an opener this step does
      // nothing, but the span keeps its handler and click cursor.
      if (url !== '') openUrl?.(url, urlTarget);
      if (onClick) send('click');
    }
    : undefined;
  // Enter and exit need no tap handler, and they leave the mouse cursor as it is.
  const onEnter = live && control.attrBool('onEnter', false) === true
    ? () => { debugPrint(`TextSpan ${id} entered!`); send('enter'); }
    : undefined;
  const onExit = live && control.attrBool('onExit', false) === true
    ? () => { debugPrint(`TextSpan ${id} exited!`); send('exit'); }
    : undefined;

  // The type lifts `readonly` so that the optional members can be added below, each only when it
  // has a value.
  const span: { -readonly [K in keyof TextSpan]: TextSpan[K] } = {
    id,
    // Children keep the disabled flag this span received, not its own.
    children: parseTextSpans(theme, viewModel, parentDisabled, sendEvent, openUrl),
    mouseCursor: (live && onClick) || onTap !== undefined ? 'click' : 'defer',
  };
  const text = control.attrString('text');
  // An empty text is kept, which differs from a span that has no text.
  if (text != null) span.text = text;
  // A style that is invalid JSON or not an object throws, and nothing here catches it, so the
  // whole `parseTextSpans` call fails.
  const style = parseTextStyle(theme, control, 'style');
  if (style !== undefined) span.style = style;
  if (onTap) span.onTap = onTap;
  if (onEnter) span.onEnter = onEnter;
  if (onExit) span.onExit = onExit;
  return span;
}

// ---- CSS ----

/** CSS properties (React style keys) for a text style; unset members give no property. */
export type CssProperties = Record<string, string | number>;

/**
 * Rounds to four decimals to drop floating-point noise: 0.30000000000000004 becomes "0.3".
 */
function cssNumber(value: number): string {
  return String(Math.round(value * 1e4) / 1e4);
}

/**
 * These are CSS keywords; in quotes they would be looked up as the names of actual fonts.
 */
const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** A family name as CSS: quoted, unless it is one of the generic families. */
export function fontFamilyToCss(family: string): string {
  // Quotes and backslashes are removed because they would end or alter the quoted CSS string.
  return GENERIC_FAMILIES.has(family) ? family : `"${family.replace(/["\\]/g, '')}"`;
}

/**
 * An unset decoration gives no property, while one with all three flags false gives "none".
 * Underline with line-through gives "underline line-through".
 */
function textDecorationToCss(decoration: TextDecoration | undefined): string | undefined {
  if (decoration === undefined) return undefined;
  const lines = [decoration.underline && 'underline', decoration.overline && 'overline', decoration.lineThrough && 'line-through'].filter(Boolean);
  return lines.length > 0 ? lines.join(' ') : 'none';
}

function textShadowsToCss(shadows: readonly BoxShadow[]): string {
  // `text-shadow` is inherited in CSS, so an explicitly empty list has to be written as "none" to
  // clear the surrounding shadow.
  if (shadows.length === 0) return 'none';
  // An offset of (1, 2) with blur radius 3 starts as "1px 2px 3px", followed by the colour. The
  // spread radius and blur style are not used for text.
  return shadows
    .map((s) => `${cssNumber(s.offset.x)}px ${cssNumber(s.offset.y)}px ${cssNumber(s.blurRadius)}px ${colorToCss(s.color)}`)
    .join(', ');
}

export function textStyleToCss(style: TextStyle | undefined): CssProperties {
  const css: CssProperties = {};
  if (style === undefined) return css;
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = colorToCss(style.backgroundColor);
  if (style.fontSize !== undefined) css.fontSize = `${cssNumber(style.fontSize)}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${cssNumber(style.letterSpacing)}px`;
  // Written without a unit, so CSS takes it as a multiple of the font size; a length would stay
  // fixed when a nested text has another size.
  if (style.height !== undefined) css.lineHeight = cssNumber(style.height);
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyToCss(style.fontFamily);
  if (style.fontVariations !== undefined && style.fontVariations.length > 0) {
    // The axis tag must be quoted in CSS: a weight of "w500" ends up as `"wght" 500`.
    css.fontVariationSettings = style.fontVariations.map((v) => `"${v.axis}" ${cssNumber(v.value)}`).join(', ');
  }
  if (style.shadows !== undefined) css.textShadow = textShadowsToCss(style.shadows);
  const lines = textDecorationToCss(style.decoration);
  if (lines !== undefined) css.textDecorationLine = lines;
  if (style.decorationColor !== undefined) css.textDecorationColor = colorToCss(style.decorationColor);
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  // CSS wants a length; the font's own thickness is about a sixteenth of an em.
  if (style.decorationThickness !== undefined) css.textDecorationThickness = `${cssNumber(style.decorationThickness / 16)}em`;
  // Must come after the `color` assignment above, since it overwrites that property.
  if (style.foreground !== undefined) Object.assign(css, foregroundToCss(style.foreground));
  return css;
}

/**
 * A stroke paint outlines the letters and makes their fill transparent, with a width of zero or
 * less drawn as 1px. Other paint styles just give the text colour.
 */
function foregroundToCss(paint: Paint): CssProperties {
  const color = colorToCss(paint.color);
  if (paint.style === 'stroke') {
    return { color: 'transparent', WebkitTextStroke: `${cssNumber(paint.strokeWidth > 0 ? paint.strokeWidth : 1)}px ${color}` };
  }
  return { color };
}

// ---- the default text style of a subtree ----

const DEFAULT_TEXT_PREFIX = '--vyrl-default-text-';

/** The CSS custom property that carries one member of the default text style ("font-size"...). */
export function defaultTextVar(member: string): string {
  // Code that sets and code that reads these properties must agree on the full name: "font-size"
  // gives "--vyrl-default-text-font-size".
  return DEFAULT_TEXT_PREFIX + member;
}

/**
 * CSS custom properties that make `style` the default text style of a subtree (what a button or a
 * tile gives the texts inside it); text controls read them, falling back to the theme's body style.
 */
export function defaultTextStyleVariables(style: TextStyle | undefined): CssProperties {
  const vars: CssProperties = {};
  // An undefined style gives no variables, and unset members are left out, so a value set further
  // out in the page still applies to them.
  for (const [key, value] of Object.entries(textStyleToCss(style))) {
    // Turns React's camel case into CSS names: `fontSize` becomes "font-size". `WebkitTextStroke`
    // becomes "-webkit-text-stroke", so its variable has two hyphens after the prefix word "text".
    vars[defaultTextVar(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))] = value;
  }
  return vars;
}

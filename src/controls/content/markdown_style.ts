// The Markdown style sheet, derived from the decoded theme: headings from the type scale, links in
// the primary colour, quotes, tables and code on the scheme's surface colours.
import { colorToCss } from '../../decoders/colors';
import { textStyleToCss, type TextStyle } from '../../decoders/text';
import type { Theme } from '../../decoders/theme';
import type { TextStyleName } from '../../decoders/theme_base';

// The browser's bare "monospace" is small and varies; name the usual coding fonts first.
const MONOSPACE = '"Roboto Mono", "DejaVu Sans Mono", "Liberation Mono", Menlo, Consolas, monospace';
const SANS = 'Roboto, "Helvetica Neue", Arial, sans-serif';

type Css = Record<string, string | number>;
/** Nested CSS rules: properties, and selectors with their own rules. */
export interface CssRules {
  [propertyOrSelector: string]: string | number | CssRules;
}

/** CSS for a text style, with a generic monospace family spelled as a font stack. */
export function markdownTextCss(style: TextStyle | undefined): Css {
  const css: Css = textStyleToCss(style);
  if (style?.fontFamily === 'monospace') css.fontFamily = MONOSPACE;
  return css;
}

/** The code style when "codeStyle" is absent: body text in a monospace family. */
export function defaultCodeStyle(theme: Theme): TextStyle {
  return { ...theme.textTheme.bodyMedium, fontFamily: 'monospace' };
}

/** A code block's font: monospace, then the code style's font members (its colours are the block's). */
export function codeBlockFontCss(codeStyle: TextStyle): Css {
  const { color: _color, backgroundColor: _background, foreground: _foreground, ...font } = codeStyle;
  return markdownTextCss({ fontFamily: 'monospace', ...font });
}

/** Corner radius of code blocks, quotes and tables: the theme's small shape. */
export function blockRadius(theme: Theme): string {
  return `var(--vyrl-shape-small, ${theme.useMaterial3 ? 8 : 4}px)`;
}

function familyOf(theme: Theme, style: TextStyle): string {
  const family = style.fontFamily ?? theme.fontFamily;
  return family === undefined ? SANS : `${markdownTextCss({ fontFamily: family }).fontFamily}, ${SANS}`;
}

function typeScale(theme: Theme, name: TextStyleName): Css {
  const style = theme.textTheme[name];
  return { ...markdownTextCss(style), fontFamily: familyOf(theme, style) };
}

const HEADINGS: readonly [string, TextStyleName][] = [
  ['h1', 'headlineLarge'], ['h2', 'headlineMedium'], ['h3', 'headlineSmall'],
  ['h4', 'titleLarge'], ['h5', 'titleMedium'], ['h6', 'titleSmall'],
];

/** The nested CSS of a Markdown body (selectors relative to the body element). */
export function markdownSheet(theme: Theme, codeStyle: TextStyle): CssRules {
  const s = theme.colorScheme;
  const c = (argb: number) => colorToCss(argb);
  const radius = blockRadius(theme);
  const body = typeScale(theme, 'bodyMedium');
  const sheet: CssRules = {
    ...body,
    color: c(s.onSurface),
    overflowWrap: 'anywhere',
    minWidth: 0,
    // The first child, spelled so that the style engine does not warn about server rendering
    // (and with the class twice, as ":not" adds nothing to outweigh the heading rules).
    '&& > :not(* + *)': { marginTop: 0 },
    '& > :last-child': { marginBottom: 0 },
    '& p': { margin: '0 0 12px' },
    '& a': { color: c(s.primary), textDecoration: 'underline', textDecorationThickness: '1px', textUnderlineOffset: '2px', cursor: 'pointer', borderRadius: 2 },
    '& a:hover': { textDecorationThickness: '2px' },
    '& a:focus-visible': { outline: `2px solid ${c(s.primary)}`, outlineOffset: 2 },
    '& strong': { fontWeight: 700 },
    '& del': { textDecoration: 'line-through' },
    '& ul, & ol': { margin: '0 0 12px', paddingInlineStart: 28 },
    '& li': { margin: '4px 0' },
    '& li > p': { margin: '4px 0' },
    '& li > ul, & li > ol': { margin: '4px 0' },
    '& li::marker': { color: c(s.onSurfaceVariant) },
    '& li.task-list-item': { listStyle: 'none', marginInlineStart: -24 },
    // The task box drawn as a Material checkbox: the browser greys out a disabled one.
    '& li.task-list-item input': {
      appearance: 'none',
      boxSizing: 'border-box',
      width: 16,
      height: 16,
      // With the blank after it, the text lines up with that of the other items.
      margin: '0 4px 0 0',
      verticalAlign: -3,
      border: `2px solid ${c(s.onSurfaceVariant)}`,
      borderRadius: 2,
      display: 'inline-grid',
      placeContent: 'center',
    },
    '& li.task-list-item input:checked': { backgroundColor: c(s.primary), borderColor: c(s.primary) },
    '& li.task-list-item input:checked::before': {
      content: '""',
      width: 4,
      height: 8,
      marginTop: -2,
      border: `solid ${c(s.onPrimary)}`,
      borderWidth: '0 2px 2px 0',
      transform: 'rotate(45deg)',
    },
    '& blockquote': {
      margin: '0 0 12px',
      padding: '8px 16px',
      borderInlineStart: `4px solid ${c(s.primary)}`,
      borderRadius: `0 ${radius} ${radius} 0`,
      backgroundColor: c(s.surfaceVariant),
      color: c(s.onSurfaceVariant),
    },
    '& blockquote > :last-child': { marginBottom: 0 },
    '& hr': { border: 'none', height: 1, backgroundColor: c(s.outlineVariant), margin: '20px 0' },
    '& img': { maxWidth: '100%', height: 'auto', borderRadius: radius, verticalAlign: 'middle' },
    '& .vyrl-markdown-table': { display: 'grid', gridTemplateColumns: 'minmax(0, max-content)', margin: '0 0 12px' },
    '& .vyrl-markdown-table-scroll': { overflowX: 'auto' },
    '& table': {
      borderCollapse: 'separate',
      borderSpacing: 0,
      border: `1px solid ${c(s.outlineVariant)}`,
      borderRadius: radius,
      overflow: 'hidden',
    },
    '& th, & td': { overflowWrap: 'normal', padding: '8px 16px', borderBottom: `1px solid ${c(s.outlineVariant)}`, textAlign: 'start', verticalAlign: 'top' },
    '& th + th, & td + td': { borderInlineStart: `1px solid ${c(s.outlineVariant)}` },
    '& tbody tr:last-child td': { borderBottom: 'none' },
    '& th': { ...typeScale(theme, 'titleSmall'), color: c(s.onSurface), backgroundColor: c(s.surfaceVariant) },
    '& code': { ...markdownTextCss(codeStyle), padding: '0.1em 0.35em', borderRadius: 4, ...(codeStyle.backgroundColor === undefined ? { backgroundColor: c(s.surfaceVariant) } : {}) },
    '& .vyrl-markdown-pre': { margin: '0 0 12px' },
    // The footnotes' heading is for screen readers only.
    '& .sr-only': { position: 'absolute', width: 1, height: 1, padding: 0, margin: -1, overflow: 'hidden', clip: 'rect(0, 0, 0, 0)', whiteSpace: 'nowrap', border: 0 },
    '& .footnotes': { marginTop: 24, paddingTop: 8, borderTop: `1px solid ${c(s.outlineVariant)}`, ...typeScale(theme, 'bodySmall'), color: c(s.onSurfaceVariant) },
    // A hidden strut a thousand ems wide that may break after every em: a body that shrinks to
    // fit its content takes all the space it is offered once it holds a code block, and no more.
    '& .vyrl-markdown-fill::before': { content: `"${'\\2003'.repeat(1000)}" / ""`, display: 'block', height: 0, overflow: 'hidden', visibility: 'hidden' },
    '& .vyrl-markdown-pre code': { font: 'inherit', color: 'inherit', padding: 0, borderRadius: 0, backgroundColor: 'transparent' },
  };
  for (const [tag, name] of HEADINGS) {
    sheet[`& ${tag}`] = { ...typeScale(theme, name), color: c(s.onSurface), margin: '24px 0 12px' };
  }
  return sheet;
}

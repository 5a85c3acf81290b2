// The pure rules of the Markdown control: which extensions a set name turns on, what a code
// block shows, which colours a highlight style gives the block, and where an image loads from.
import { assetSrcToUrl, getAssetSrc } from '../../decoders/images';
import { LANGUAGE_ALIASES, LANGUAGE_LOADERS, type CodeStyleSheet } from './markdown_languages';

/** Whether the extension set turns on the GitHub extensions (tables, strikethrough, task lists, autolinks). */
export function usesGithubExtensions(extensionSet: string): boolean {
  const name = extensionSet.toLowerCase();
  return name === 'githubflavored' || name === 'githubweb';
}

/** Whether the set gives headings ids to link to: the GitHub web set does, as GitHub's pages do. */
export function givesHeadingIds(extensionSet: string): boolean {
  return extensionSet.toLowerCase() === 'githubweb';
}

/** A heading's id as GitHub makes it: lower case, spaces to hyphens, punctuation dropped. */
export function headingId(text: string): string {
  return text.trim().toLowerCase().replace(/[^\p{L}\p{N}\s_-]/gu, '').replace(/\s/g, '-');
}

export interface CodeBlock {
  /** The class name without "language-"; "" when the element had none. */
  readonly language: string;
  readonly code: string;
}

/**
 * The highlighted view of a code element, or undefined for inline code: only fenced and indented
 * blocks end with a line break.
 */
export function codeBlockOf(className: string | undefined, text: string): CodeBlock | undefined {
  if (!text.endsWith('\n')) return undefined;
  return {
    language: className ? className.slice('language-'.length) : '',
    code: text.slice(0, -1).replace(/\t/g, ' '.repeat(8)),
  };
}

// A fence's opening line: three or more backticks or tildes, after any indent and quote or list
// markers, then the info string, whose first word names the language.
const FENCE_OPENER = /^[ \t>*+\-\d.)]*(?:`{3,}|~{3,})[ \t]*([^\s`]*)/gm;
// An indented code block's line (or a list item's continuation: then the theme loads for nothing).
const INDENTED_LINE = /^(?: {4}|\t)[ \t]*\S/m;

/**
 * What a document's code blocks will ask for, read from its source before it is parsed: the
 * languages its fences name (as written, each once) and whether it has a code block at all. A
 * fence this misses loads its language when the block first shows.
 */
export function codeBlocksOf(markdown: string): { readonly languages: readonly string[]; readonly any: boolean } {
  const languages = new Set<string>();
  let any = false;
  for (const match of markdown.matchAll(FENCE_OPENER)) {
    any = true;
    if (match[1] !== '') languages.add(match[1]);
  }
  return { languages: [...languages], any: any || INDENTED_LINE.test(markdown) };
}

/** The highlighter's name for a block's language; undefined when it knows none by that name. */
export function languageModuleName(language: string): string | undefined {
  const name = language.toLowerCase();
  if (name === '') return undefined;
  if (Object.hasOwn(LANGUAGE_LOADERS, name)) return name;
  return Object.hasOwn(LANGUAGE_ALIASES, name) ? LANGUAGE_ALIASES[name] : undefined;
}

// Words of the background shorthand that are not a colour.
const backgroundKeywords = new Set([
  'none', 'repeat', 'repeat-x', 'repeat-y', 'no-repeat', 'space', 'round', 'scroll', 'fixed', 'local',
  'left', 'right', 'top', 'bottom', 'center', 'auto', 'cover', 'contain', 'border-box', 'padding-box', 'content-box',
]);
const colourToken = /^(?:#[0-9a-f]{3,8}|(?:rgb|rgba|hsl|hsla)\([^()]*\)|[a-z]+)$/i;

/** The colour in a CSS background value; none for images and gradients, whose URLs must not load. */
function backgroundColourOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (/gradient\(/i.test(value)) return undefined;
  const tokens = value.replace(/url\([^)]*\)/gi, ' ').match(/(?:rgba?|hsla?)\([^()]*\)|[^\s]+/g) ?? [];
  return tokens.find((t) => colourToken.test(t) && !backgroundKeywords.has(t.toLowerCase()));
}

/** The text and background colours that a highlight style gives its root, when it gives them. */
export function rootColours(sheet: CodeStyleSheet | undefined): { readonly color?: string; readonly background?: string } {
  const root = (sheet?.hljs ?? {}) as { readonly color?: unknown; readonly background?: unknown; readonly backgroundColor?: unknown };
  const color = typeof root.color === 'string' ? root.color : undefined;
  const background = backgroundColourOf(root.backgroundColor) ?? backgroundColourOf(root.background);
  return { ...(color !== undefined ? { color } : {}), ...(background !== undefined ? { background } : {}) };
}

/** The style sheet for the spans: the root's own box (padding, background) is the block's to decide. */
export function spanStyles(sheet: CodeStyleSheet | undefined): CodeStyleSheet {
  if (!sheet) return {};
  const spans: Record<string, object> = {};
  for (const [name, style] of Object.entries(sheet)) if (name !== 'hljs') spans[name] = style;
  return spans;
}

// What an <img> may load: fetched or inline images, and the host's file routes.
const loadableImage = /^(?:https?:|data:|blob:)|^\/(?:app-assets\/|local-file\?)/i;

/**
 * The URL an image of the document loads: a relative path lies in the assets directory when there
 * is one, else next to the page. Undefined for anything else (a "javascript:" or "file:" URL).
 */
export function markdownImageUrl(src: string, pageUri: string | undefined, assetsDir: string): string | undefined {
  if (src.trim() === '') return undefined;
  // A URL of another scheme is no relative path ("C:" would be a drive, not a scheme).
  const scheme = /^([a-z][a-z0-9+.-]+):/i.exec(src)?.[1].toLowerCase();
  if (scheme !== undefined && !['http', 'https', 'data', 'blob'].includes(scheme)) return undefined;
  const url = assetSrcToUrl(getAssetSrc(src, pageUri, assetsDir), assetsDir);
  return loadableImage.test(url) ? url : undefined;
}

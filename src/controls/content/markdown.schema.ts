// Markdown text, with GitHub extensions on request and highlighted code blocks.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { trackLoad } from '../base/pending_loads';
import { attr, event, flag, json, schemaOf, text } from '../base/schema';

/**
 * Only the attributes without a default can be told from unset ones: an absent codeStyle lets the
 * view fall back to the theme's code style, and an absent autoFollowLinksTarget reaches the
 * launcher as undefined, which leaves the choice of window to the platform.
 */
const markdownSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', text, 'The Markdown source.', { default: '' }),
    attr('extensionSet', text, 'Syntax extensions: "githubFlavored" adds tables, strikethrough, task lists and autolinks; "githubWeb" those and ids on headings to link to; "commonMark" or anything else adds none.', { default: '' }),
    attr('codeTheme', text, 'The highlight.js style of code blocks ("atom-one-dark", "github", ...); unknown names colour nothing.', { default: '' }),
    attr('codeStyle', json('textStyle'), 'Style of code; the theme\'s body-medium style in a monospace font when absent.'),
    attr('selectable', flag, 'The text, code blocks included, can be selected.', { default: false }),
    attr('autoFollowLinks', flag, 'A tapped link also opens in the browser.', { default: false }),
    attr('autoFollowLinksTarget', text, 'The window name links open in ("_blank": another application).'),
  ],
  events: [event('tap_link', { kind: 'text' }, 'A link was tapped; the data is its target ("" when it has none).')],
});

/**
 * The preload reads the same two attributes, with the same empty defaults, as the view does when
 * it renders; if they drift apart, the wrong language or theme is fetched ahead.
 */
export const markdownDescriptor = defineControl({
  words: ['markdown'], mainAttribute: 'value',
  schema: markdownSchema,
  // A static import here would pull react-markdown and its plugins into whatever loads this
  // descriptor.
  load: () => import('./markdown').then((m) => m.MarkdownControl),
  loadsOnFirstUse: true,
  // The code blocks' languages and theme load with the control's own chunk, not after its render.
  preload: (control) => trackLoad(import('./markdown_code').then((m) => m.preloadCode(control.attrString('value', ''), control.attrString('codeTheme', '')))),
});

// A highlighted code block. Languages and styles load on first use, one module each, and a block
// shows its text plain until they arrive, then renders again.
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import SyntaxHighlighter from 'react-syntax-highlighter/dist/esm/light';
import { debugPrint } from '../../common/debug_print';
import { trackLoad } from '../base/pending_loads';
import { useScrollStop } from '../base/scroll_focus';
import { codeBlocksOf, languageModuleName, rootColours, spanStyles, type CodeBlock } from './markdown_blocks';
import { CODE_THEME_LOADERS, LANGUAGE_LOADERS, type CodeStyleSheet } from './markdown_languages';

/** One lazily loaded module per name; a name whose load failed is not asked for again. */
class LazyTable<T> {
  private readonly loaded = new Map<string, T>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(private readonly load: (name: string) => Promise<T>) {}

  get(name: string): T | undefined {
    return this.loaded.get(name);
  }

  /** Resolves once the name has loaded or failed; undefined when there is nothing to wait for. */
  request(name: string): Promise<void> | undefined {
    if (this.loaded.has(name)) return undefined;
    let pending = this.loading.get(name);
    if (!pending) {
      pending = trackLoad(
        this.load(name).then(
          (value) => void this.loaded.set(name, value),
          (e: unknown) => debugPrint(`Markdown: loading "${name}" for code blocks failed: ${e instanceof Error ? e.message : String(e)}`),
        ),
      );
      this.loading.set(name, pending);
    }
    return pending;
  }
}

const languages = new LazyTable<true>(async (name) => {
  const module = await LANGUAGE_LOADERS[name]();
  SyntaxHighlighter.registerLanguage(name, module.default);
  return true;
});

const codeThemes = new LazyTable<CodeStyleSheet>(async (name) => (await CODE_THEME_LOADERS[name]()).default);

/** The module of that name once loaded; asks for it and renders again when it arrives. */
function useLazy<T>(table: LazyTable<T>, name: string | undefined): T | undefined {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (name === undefined) return;
    let live = true;
    void table.request(name)?.then(() => {
      if (live) rerender();
    });
    return () => {
      live = false;
    };
  }, [table, name]);
  return name === undefined ? undefined : table.get(name);
}

/** Whether a code theme name is one of the highlight styles (compared lower-cased). */
export function codeThemeName(codeTheme: string): string | undefined {
  const name = codeTheme.toLowerCase();
  return Object.hasOwn(CODE_THEME_LOADERS, name) ? name : undefined;
}

/**
 * Starts loading the languages and the code theme that the document's code blocks will ask for,
 * so that they arrive while the document renders; resolves once they have settled.
 */
export function preloadCode(markdown: string, codeTheme: string): Promise<unknown> {
  const blocks = codeBlocksOf(markdown);
  const loads: (Promise<void> | undefined)[] = [];
  for (const language of blocks.languages) {
    const name = languageModuleName(language);
    if (name !== undefined) loads.push(languages.request(name));
  }
  const theme = codeThemeName(codeTheme);
  if (blocks.any && theme !== undefined) loads.push(codeThemes.request(theme));
  return Promise.all(loads);
}

export interface CodeBlockProps {
  readonly block: CodeBlock;
  /** The lower-cased "codeTheme" when it names a style; none means no colouring. */
  readonly themeName: string | undefined;
  /** Font of the block: monospace merged with the code style. */
  readonly font: Readonly<Record<string, string | number>>;
  /** Colours when the style's root gives none. */
  readonly fallbackColor: string;
  readonly fallbackBackground: string;
  readonly radius: string;
  /** The block's width: the space available, or a fixed width where that space is unbounded. */
  readonly width: 'available' | number;
}

// The highlighter's <pre> as a plain element: its own class and props stay out of the DOM.
// A long line scrolls the block sideways: the keyboard reaches it too.
function BlockPre({ style, children }: { style?: CSSProperties; children?: ReactNode }): ReactNode {
  const element = useRef<HTMLPreElement>(null);
  useScrollStop(element);
  return (
    <pre ref={element} className="vyrl-markdown-code-block" style={style}>
      {children}
    </pre>
  );
}

export function MarkdownCodeBlock({ block, themeName, font, fallbackColor, fallbackBackground, radius, width }: CodeBlockProps): ReactNode {
  const moduleName = languageModuleName(block.language);
  const languageReady = useLazy(languages, moduleName) === true;
  const sheet = useLazy(codeThemes, themeName);
  const root = rootColours(sheet);
  // The block's lines never widen the body (inline-size containment): the body is as wide as the
  // space because of the strut beside the block (see the style sheet), and the lines scroll.
  const size: CSSProperties = width === 'available' ? { width: '100%', contain: 'inline-size' } : { width };
  const style: CSSProperties = {
    ...font,
    ...size,
    boxSizing: 'border-box',
    margin: 0,
    padding: 8,
    borderRadius: radius,
    color: root.color ?? fallbackColor,
    backgroundColor: root.background ?? fallbackBackground,
    overflowX: 'auto',
  };
  return (
    <SyntaxHighlighter
      // "text" keeps the highlighter from guessing a language the block did not name.
      language={languageReady && moduleName !== undefined ? moduleName : 'text'}
      style={spanStyles(sheet)}
      customStyle={style}
      PreTag={BlockPre}
      codeTagProps={{ style: {} }}
    >
      {block.code}
    </SyntaxHighlighter>
  );
}

// Markdown text with highlighted code blocks. Raw HTML in the document stays text: nothing of the
// document reaches the DOM except through the elements below.
import { styled } from '@mui/material/styles';
import { createContext, memo, useContext, useMemo, type MouseEvent, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { debugPrint } from '../../common/debug_print';
import { launchableUrl } from '../../common/url_rules';
import { colorToCss } from '../../decoders/colors';
import { parseTextStyle } from '../../decoders/text';
import { usePageArgs } from '../../store/hooks';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { useOwnSpace } from '../base/own_space';
import { useVyrlAppServices } from '../base/services';
import { constrainedControl } from '../base/wrappers';
import { codeBlockOf, givesHeadingIds, headingId, markdownImageUrl, usesGithubExtensions } from './markdown_blocks';
import { codeThemeName, MarkdownCodeBlock, type CodeBlockProps } from './markdown_code';
import { blockRadius, codeBlockFontCss, defaultCodeStyle, markdownSheet, type CssRules } from './markdown_style';

// Where a code block is as wide as an unbounded space would let it be.
const UNBOUNDED_BLOCK_WIDTH = 10000;

interface MarkdownScope {
  readonly tapLink: (href: string) => void;
  readonly imageUrl: (src: string) => string | undefined;
  readonly block: Omit<CodeBlockProps, 'block'>;
  readonly headingIds: boolean;
}

// The element renderers are fixed components, so that a changed attribute never remounts the
// document's elements; what they need of the control comes through this context.
const MarkdownScopeContext = createContext<MarkdownScope | null>(null);

function useScope(): MarkdownScope {
  const scope = useContext(MarkdownScopeContext);
  if (!scope) throw new Error('Markdown element outside its document');
  return scope;
}

function textOf(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

function Link({ href, title, children }: { href?: string; title?: string; children?: ReactNode }): ReactNode {
  const { tapLink } = useScope();
  const target = href ?? '';
  const onClick = (e: MouseEvent) => {
    e.preventDefault();
    tapLink(target);
  };
  return (
    <a href={launchableUrl(target) ?? '#'} title={title} rel="noopener noreferrer" onClick={onClick} onAuxClick={(e) => e.preventDefault()}>
      {children}
    </a>
  );
}

function Image({ src, alt, title }: { src?: string | Blob; alt?: string; title?: string }): ReactNode {
  const { imageUrl } = useScope();
  const url = typeof src === 'string' ? imageUrl(src) : undefined;
  if (url === undefined) return alt ? <span className="vyrl-markdown-missing-image">{alt}</span> : null;
  return <img src={url} alt={alt ?? ''} title={title} />;
}

function Code({ className, children }: { className?: string; children?: ReactNode }): ReactNode {
  const scope = useScope();
  const block = codeBlockOf(className, textOf(children));
  if (!block) return <code>{children}</code>;
  return <MarkdownCodeBlock block={block} {...scope.block} />;
}

function Pre({ children }: { children?: ReactNode }): ReactNode {
  const fill = useScope().block.width === 'available';
  return <div className={fill ? 'vyrl-markdown-pre vyrl-markdown-fill' : 'vyrl-markdown-pre'}>{children}</div>;
}

// A table widens the body up to the space it is offered and scrolls beyond: its one grid track
// may shrink to nothing, so the table's own minimum never pushes the body wider.
const Table = ({ children }: { children?: ReactNode }): ReactNode => (
  <div className="vyrl-markdown-table">
    <div className="vyrl-markdown-table-scroll">
      <table>{children}</table>
    </div>
  </div>
);

function heading(Tag: 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6') {
  return function Heading({ children }: { children?: ReactNode }): ReactNode {
    const { headingIds } = useScope();
    return <Tag id={headingIds ? headingId(textOf(children)) : undefined}>{children}</Tag>;
  };
}

const components: Components = {
  a: Link, img: Image, code: Code, pre: Pre, table: Table,
  h1: heading('h1'), h2: heading('h2'), h3: heading('h3'), h4: heading('h4'), h5: heading('h5'), h6: heading('h6'),
};

// Links keep their target as written (the tap event reports it); each renderer decides what may
// reach the DOM.
const keepUrl = (url: string) => url;

const githubPlugins = [remarkGfm];

// Plain CSS objects: unlike `sx`, numbers here stay pixels (no spacing or shape scale).
const Body = styled('div', { shouldForwardProp: (name) => name !== 'sheet' })<{ sheet: CssRules }>(({ sheet }) => sheet);

export const MarkdownControl = memo(function MarkdownControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`Markdown build: ${control.id}`);
  const theme = useVyrlTheme();
  const services = useVyrlAppServices();
  const { pageUri, assetsDir } = usePageArgs();
  const space = useOwnSpace(props);
  const value = control.attrString('value', '');
  const extensionSet = control.attrString('extensionSet', '');
  const gfm = usesGithubExtensions(extensionSet);
  const headingIds = givesHeadingIds(extensionSet);
  const codeStyleText = control.attrString('codeStyle');
  // Malformed JSON throws here and fails this control alone.
  const codeStyle = useMemo(() => parseTextStyle(theme, control, 'codeStyle') ?? defaultCodeStyle(theme), [theme, codeStyleText]);
  const selectable = control.attrBool('selectable', false);
  const autoFollow = control.attrBool('autoFollowLinks', false);
  const followTarget = control.attrString('autoFollowLinksTarget');
  const themeName = codeThemeName(control.attrString('codeTheme', ''));

  const sheet = useMemo(() => markdownSheet(theme, codeStyle), [theme, codeStyle]);
  const font = useMemo(() => codeBlockFontCss(codeStyle), [codeStyle]);
  const scope = useMemo<MarkdownScope>(
    () => ({
      tapLink(href) {
        debugPrint(`Markdown link tapped ${control.id} clicked: ${href}`);
        if (autoFollow && href !== '') {
          services.openUrl(href, followTarget);
        }
        backend.triggerControlEvent(control.id, 'tap_link', href);
      },
      imageUrl: (src) => markdownImageUrl(src, pageUri, assetsDir),
      block: {
        themeName,
        font,
        fallbackColor: colorToCss(theme.colorScheme.onSurfaceVariant),
        fallbackBackground: colorToCss(theme.colorScheme.surfaceVariant),
        radius: blockRadius(theme),
        width: space.width === 'unbounded' ? UNBOUNDED_BLOCK_WIDTH : 'available',
      },
      headingIds,
    }),
    [headingIds, control.id, autoFollow, followTarget, services, backend, pageUri, assetsDir, themeName, font, theme, space.width],
  );

  return constrainedControl(
    props,
    <Body className="vyrl-markdown" sheet={sheet} style={{ userSelect: selectable ? 'text' : 'none' }}>
      <MarkdownScopeContext.Provider value={scope}>
        <Markdown remarkPlugins={gfm ? githubPlugins : []} components={components} urlTransform={keepUrl}>
          {value}
        </Markdown>
      </MarkdownScopeContext.Provider>
    </Body>,
  );
});

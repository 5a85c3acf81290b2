// A text, plain or rich (its "textspan" children), in the theme's body style unless told otherwise.
import { memo, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { Attributes, type Control } from '../../model/control';
import type { Theme } from '../../decoders/theme';
import type { LayoutSpace } from '../base/layout_context';
import { debugPrint } from '../../common/debug_print';
import { defaultTextVar, parseTextAlign, parseTextOverflow, parseTextSpans, textStyleToCss } from '../../decoders/text';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { useOwnSpace } from '../base/own_space';
import { useVyrlAppServices } from '../base/services';
import { constrainedControl } from '../base/wrappers';
import { SelectionAreaContext } from './selection_context';
import { useSpanTree } from './span_tree';
import { useTextChunks } from './text_chunks';
import { resolveTextStyle, textCss } from './text_style';
import { installStyleSheet } from '../base/style_sheet';
import { controlIdAttribute, FOCUS_RING_CLASS } from '../../common/dom_names';

type Span = ReturnType<typeof parseTextSpans>[number];

/** A tappable span is a link for the keyboard too: a tab stop, and Enter acts as the tap. */
function tapAttributes(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'link',
    tabIndex: 0,
    className: FOCUS_RING_CLASS,
    onKeyDown: (e: KeyboardEvent<HTMLSpanElement>) => {
      if (e.key !== 'Enter' || e.target !== e.currentTarget) return;
      e.preventDefault();
      onTap();
    },
  };
}

function SpanView({ span }: { span: Span }): ReactNode {
  const style: CSSProperties = textStyleToCss(span.style);
  if (span.mouseCursor === 'click') style.cursor = 'pointer';
  return (
    <span data-span-id={span.id} style={style} onClick={span.onTap} onPointerEnter={span.onEnter} onPointerLeave={span.onExit} {...tapAttributes(span.onTap)}>
      {span.text}
      {span.children.map((child) => <SpanView key={child.id} span={child} />)}
    </span>
  );
}

const TextChunk = memo(function TextChunk({ text, block }: { text: string; block: boolean }) {
  if (!block) return <span>{text}</span>;
  let lines = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) lines++;
  // Off screen it is skipped, and holds the height of its lines meanwhile.
  const style: CSSProperties = { display: 'block', contentVisibility: 'auto', containIntrinsicBlockSize: `auto calc(${lines} * 1lh)` };
  return <span style={style}>{text}</span>;
});

// A text's usual look, shared through its class; each text declares only where it differs.
const TEXT_DEFAULTS = {
  display: 'block',
  boxSizing: 'border-box',
  minWidth: 0,
  maxWidth: '100%',
  margin: 0,
  fontStyle: `var(${defaultTextVar('font-style')}, normal)`,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  overflow: 'hidden',
} as const satisfies CSSProperties;

const TEXT_RULES = `.vyrl-text {
  display: block; box-sizing: border-box; min-width: 0; max-width: 100%; margin: 0;
  font-style: ${TEXT_DEFAULTS.fontStyle}; text-align: start; white-space: pre-wrap;
  overflow-wrap: break-word; user-select: none; -webkit-user-select: none; overflow: hidden;
}`;

const visuallyHidden: CSSProperties = {
  position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: 0,
};

/** Whether the element's content is larger than its box (for the fade, which only shows then). */
function useOverflowing(ref: { current: HTMLElement | null }, enabled: boolean): boolean {
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    const check = () => setOverflowing(el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
    // While on, checked after every commit (a fresh object); while off, never run again.
  }, [enabled && {}]);
  return enabled && overflowing;
}

/** What a text's style depends on besides its attributes. */
interface Look {
  readonly theme: Theme;
  readonly space: LayoutSpace;
  readonly inSelectionArea: boolean;
  readonly fading: boolean;
  readonly labelled: boolean;
}

interface Layout {
  readonly selectable: boolean;
  readonly overflow: ReturnType<typeof parseTextOverflow>;
  readonly maxLines: number | undefined;
  readonly singleLine: boolean;
}

/** The text's element, and the style it was last given with what that style came from. */
type TextElement = RefObject<HTMLSpanElement | null> & { last?: { attrs: Attributes; look: Look; style: CSSProperties } };

// The style of a text whose only attribute is its value, shared by every such text: by theme, then
// by `plainKey`.
const plainStyles = new WeakMap<Theme, CSSProperties[]>();

function plainKey(look: Look): number {
  return (look.space.width === 'unbounded' ? 1 : 0) | (look.inSelectionArea ? 2 : 0) | (look.fading ? 4 : 0) | (look.labelled ? 8 : 0);
}

function onlyValue(attrs: Attributes): boolean {
  return attrs === Attributes.empty || (attrs.size === 1 && attrs.has('value'));
}

/** The same names and values, leaving out "value" (an update of the text alone keeps its style). */
function sameBesidesValue(a: Attributes, b: Attributes): boolean {
  if (a === b) return true;
  const x = Attributes.pairsOf(a);
  const y = Attributes.pairsOf(b);
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i += 2) if (x[i] !== y[i] || (x[i + 1] !== y[i + 1] && x[i] !== 'value')) return false;
  return true;
}

function sameLook(a: Look, b: Look): boolean {
  return a.theme === b.theme && a.space === b.space && a.inSelectionArea === b.inSelectionArea && a.fading === b.fading && a.labelled === b.labelled;
}

// Style objects are given to React as they are and never changed after: shared by texts that look
// alike, and kept by a text across the renders that change its value alone.
function styleOf(element: TextElement, control: Control, look: Look, layout: Layout): CSSProperties {
  const { attrs } = control;
  if (onlyValue(attrs)) {
    element.last = undefined;
    let styles = plainStyles.get(look.theme);
    if (!styles) plainStyles.set(look.theme, (styles = []));
    const key = plainKey(look);
    return (styles[key] ??= makeStyle(control, look, layout));
  }
  const last = element.last;
  if (last && sameLook(last.look, look) && sameBesidesValue(last.attrs, attrs)) {
    last.attrs = attrs;
    return last.style;
  }
  const style = makeStyle(control, look, layout);
  element.last = { attrs, look, style };
  return style;
}

function makeStyle(control: Control, look: Look, layout: Layout): CSSProperties {
  const { theme, space, inSelectionArea, fading, labelled } = look;
  const { selectable, overflow, maxLines, singleLine } = layout;
  const style: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    minWidth: 0,
    // In a bounded space the text never runs past its parent: it wraps or clips.
    maxWidth: space.width === 'unbounded' ? undefined : '100%',
    margin: 0,
    ...textCss(theme, resolveTextStyle(theme, control)),
    textAlign: parseTextAlign(control.attrString('textAlign', ''), 'start'),
    whiteSpace: singleLine ? 'pre' : 'pre-wrap',
    overflowWrap: 'break-word',
    userSelect: selectable || inSelectionArea ? 'text' : 'none',
    WebkitUserSelect: selectable || inSelectionArea ? 'text' : 'none',
  };
  if (selectable) style.cursor = 'text';
  style.overflow = overflow === 'visible' ? 'visible' : 'hidden';
  if (maxLines !== undefined && !singleLine) {
    if (overflow === 'ellipsis') Object.assign(style, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines });
    else style.maxHeight = `${maxLines}lh`;
  }
  if (overflow === 'ellipsis' && singleLine) style.textOverflow = 'ellipsis';
  if (fading) {
    const mask = singleLine || maxLines === undefined
      ? 'linear-gradient(to right, #000 calc(100% - 3em), transparent)'
      : 'linear-gradient(to bottom, #000 calc(100% - 1lh), transparent)';
    Object.assign(style, { maskImage: mask, WebkitMaskImage: mask });
  }
  if (labelled) style.position = 'relative';
  // What the class gives every text is left out of its own declarations, and what it gives but
  // this text must not have is undone.
  if (style.maxWidth === undefined) style.maxWidth = 'none';
  for (const key of Object.keys(TEXT_DEFAULTS) as (keyof typeof TEXT_DEFAULTS)[]) if (style[key] === TEXT_DEFAULTS[key]) delete style[key];
  return style;
}

export const TextControl = memo(function TextControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`Text build: ${control.id}`);
  const theme = useVyrlTheme();
  const space = useOwnSpace(props);
  const services = useVyrlAppServices();
  const inSelectionArea = useContext(SelectionAreaContext);
  const { sources, watch } = useSpanTree(services.store, props.children);
  const element = useRef<HTMLSpanElement | null>(null) as TextElement;

  const selectable = control.attrBool('selectable', false);
  const noWrap = !selectable && control.attrBool('noWrap', false);
  const overflow = selectable ? 'clip' : parseTextOverflow(control.attrString('overflow', ''));
  const maxLinesAttr = control.attrInt('maxLines');
  const maxLines = maxLinesAttr !== undefined && maxLinesAttr > 0 ? maxLinesAttr : undefined;
  const singleLine = noWrap || space.width === 'unbounded';

  const spans = parseTextSpans(
    theme,
    { control, children: sources },
    effectiveDisabled(props),
    (id, name, data) => backend.triggerControlEvent(id, name, data),
    (url, target) => services.openUrl(url, target),
  );

  const fading = useOverflowing(element, overflow === 'fade');
  const value = control.attrString('value', '');
  const chunks = useTextChunks(control.attrs, 'value', value);
  // As blocks, where lines wrap freely: the browser then lays out and paints only the chunks
  // near the viewport, and an append only the last one.
  const blocks = !singleLine && maxLines === undefined;
  const content = (
    <>
      {chunks ? (
        <>
          {chunks.sealed.map((chunk, k) => <TextChunk key={k} text={chunk} block={blocks} />)}
          <TextChunk key={chunks.sealed.length} text={chunks.open} block={blocks} />
        </>
      ) : value}
      {spans.map((span) => <SpanView key={span.id} span={span} />)}
      {watch}
    </>
  );
  const label = selectable && spans.length > 0 ? undefined : control.attrString('semanticsLabel');
  installStyleSheet('text', TEXT_RULES);
  const look: Look = { theme, space, inSelectionArea, fading, labelled: label !== undefined };
  const style = styleOf(element, control, look, { selectable, overflow, maxLines, singleLine });
  return constrainedControl(
    props,
    <span ref={element} className="vyrl-text" {...controlIdAttribute(control.id)} style={style}>
      {label === undefined ? content : (
        <>
          <span aria-hidden="true">{content}</span>
          <span style={visuallyHidden}>{label}</span>
        </>
      )}
    </span>,
  );
});

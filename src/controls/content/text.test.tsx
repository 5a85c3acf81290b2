/*
 * Checks texts from their attributes to the DOM: the style resolver on its own first, then
 * rendered texts, rich-text spans and long values that grow by appends. The rendering tests
 * describe a tree as flat records with ids and parents, render its roots through the harness, and
 * look elements up by control or span id. Later changes go through h.update or a store action, the
 * latter inside act so that React has committed before the assertions read the DOM. Events that
 * controls send collect in h.events, in order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { Control } from '../../model/control';
import { themeFromJSON } from '../../decoders/theme';
import { colorToCss } from '../../decoders/colors';
import type { TextStyle } from '../../decoders/text';
import { rec, renderControls, type Rec } from '../../../tests/helpers/control_harness';
import { resolveTextStyle } from './text_style';
import { AddPageControlsAction, AppendControlPropsAction } from '../../store/actions';
import { AppendControlPropsPayload } from '../../protocol/append_control_props_payload';
import { CHUNKED_FROM } from './text_chunks';
import { AddPageControlsPayload } from '../../protocol/add_page_controls_payload';
import { controlSelector } from '../../common/dom_names';

const theme = themeFromJSON(undefined, 'light');
const t = theme.textTheme;
/**
 * Names are lower-cased so that cases can use the schema's spelling: fontFamily is stored as
 * fontfamily, the form that records in the rendering tests write directly.
 */
const control = (attrs: Record<string, string>) => new Control({ id: 't', pid: 'page', type: 'text', attrs: new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])) });
/**
 * The assertion checks nothing at run time: if the text was not rendered, the first property read
 * throws and the test fails there.
 */
const textOf = (h: ReturnType<typeof renderControls>, id: string) => h.container.querySelector<HTMLElement>(controlSelector(id))!;

describe('text style', () => {
  // Colours are numbers with alpha in the top byte, so "#ff0000" becomes the opaque 0xffff0000. In
  // the weight cases "w700" brings a wght axis and "bold" does not: "bold" over a style's "w300"
  // must also drop the axis 300, or the font would be told two weights.
  const cases: [string, Record<string, string>, TextStyle][] = [
    ['only a value: nothing of its own', { value: 'x' }, {}],
    ['a theme style name', { style: 'titleLarge' }, t.titleLarge],
    ['style JSON', { style: '{"size": 20}' }, { fontSize: 20 }],
    ['a style name with a size on top', { style: 'titleLarge', size: '30' }, { ...t.titleLarge, fontSize: 30 }],
    ['"style" members over "theme_style"', { theme_style: 'bodySmall', style: '{"size": 40}' }, { ...t.bodySmall, fontSize: 40 }],
    ['text that is neither a name nor JSON', { style: 'no such style' }, {}],
    ['"w700" sets the weight and the wght axis', { weight: 'w700' }, { fontWeight: 700, fontVariations: [{ axis: 'wght', value: 700 }] }],
    ['a wght axis from the style does not survive', { style: '{"weight": "w300"}', weight: 'bold' }, { fontWeight: 700 }],
    ['italic false leaves the style\'s italic', { style: '{"italic": true}', italic: 'false' }, { fontStyle: 'italic' }],
    ['family, colours', { fontFamily: 'serif', color: 'primary', bgcolor: '#ff0000' }, { fontFamily: 'serif', color: theme.colorScheme.primary, backgroundColor: 0xffff0000 }],
  ];
  // toEqual treats a key holding undefined as missing, so a wanted {} means that no style member
  // has a defined value.
  it.each(cases)('%s', (_name, attrs, want) => {
    expect(resolveTextStyle(theme, control(attrs))).toEqual(want);
  });
});

describe('text control', () => {
  beforeEach(() => setDebugPrint(silentDebugPrint));
  // The first test below installs a printer that fills its own array; this puts the silent one
  // back even when that test fails.
  afterEach(() => setDebugPrint(silentDebugPrint));

  it('shows its value start-aligned and clipped, in the body style of the theme', () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const h = renderControls([rec('t', 'page', 'text', [], { value: 'Hello\nworld' })], ['t']);
    const el = textOf(h, 't');
    expect(el.textContent).toBe('Hello\nworld');
    // What every text has comes from its class, the rest from its own declarations.
    const shown = getComputedStyle(el);
    expect([shown.textAlign, shown.overflow, shown.whiteSpace]).toEqual(['start', 'hidden', 'pre-wrap']);
    // The size and colour are CSS variables with the theme's value as fallback, so what is
    // compared is the declaration, not a computed size.
    expect(el.style.fontSize).toBe('var(--vyrl-default-text-font-size, 14px)');
    expect(el.style.color).toBe(`var(--vyrl-default-text-color, ${colorToCss(theme.colorScheme.onSurface)})`);
    // Looks for one line among those printed, since the number of renders and what else prints are
    // not fixed here.
    expect(lines).toContain('Text build: t');
  });

  // A line limit with an ellipsis needs the line clamp, without one it becomes a height: 3 lines
  // give 3lh. A single line uses textOverflow instead. Selectable switches off both noWrap and
  // overflow, hence the empty textOverflow, and an unknown alignment such as "middle" falls back
  // to start.
  it.each([
    [{ overflow: 'ELLIPSIS', maxlines: '2' }, { WebkitLineClamp: '2', overflow: 'hidden' }],
    [{ overflow: 'ellipsis', nowrap: 'true' }, { textOverflow: 'ellipsis', whiteSpace: 'pre' }],
    [{ overflow: 'visible', maxlines: '3' }, { overflow: 'visible', maxHeight: '3lh' }],
    [{ selectable: 'true', nowrap: 'true', overflow: 'ellipsis' }, { userSelect: 'text', whiteSpace: 'pre-wrap', textOverflow: '' }],
    [{ textalign: 'CENTER' }, { textAlign: 'center' }],
    [{ textalign: 'middle' }, { textAlign: 'start' }],
  ])('lays out %o', (attrs, want) => {
    const el = textOf(renderControls([rec('t', 'page', 'text', [], { value: 'x', ...attrs })], ['t']), 't');
    const shown = getComputedStyle(el);
    // The cast only satisfies the index type; key runs through every property the row names.
    for (const [key, value] of Object.entries(want)) expect(shown[key as 'overflow']).toBe(value);
  });

  // A text's style is kept while only its value changes, and shared by texts with no other
  // attribute: each change of anything else must still reach the element.
  it('restyles on every change but the value, and plain texts keep their own look', () => {
    // The two texts take different paths in styleOf: t has a size and keeps a style of its own,
    // while u has only a value and takes the style shared by plain texts.
    const h = renderControls([rec('t', 'page', 'text', [], { value: 'a', size: '20' }), rec('u', 'page', 'text', [], { value: 'b' })], ['t', 'u']);
    const el = textOf(h, 't');
    // The first step changes the value alone, so the kept style is reused and stays at 20px. The
    // second changes the size and forces a new style. The third adds an attribute along with a new
    // value, which must not pass for a change of value only.
    const steps: [Record<string, string>, string, string][] = [
      [{ value: 'a2' }, 'a2', '20px'],
      [{ size: '30' }, 'a2', '30px'],
      [{ value: 'a3', maxlines: '2' }, 'a3', '30px'],
    ];
    for (const [attrs, text, size] of steps) {
      h.update('t', attrs);
      expect([el.textContent, el.style.fontSize]).toEqual([text, size]);
    }
    // Comes from the maxlines of the last step, so it shows that the style was made anew although
    // the font size stayed at 30px.
    expect(el.style.maxHeight).toBe('2lh');
    h.update('u', { value: 'b2' });
    const plain = textOf(h, 'u');
    expect([plain.textContent, plain.style.fontSize, plain.style.maxHeight]).toEqual(['b2', 'var(--vyrl-default-text-font-size, 14px)', '']);
    // A second attribute takes u off the shared style; changing that object in place would turn
    // other plain texts italic too.
    h.update('u', { italic: 'true' });
    expect(plain.style.fontStyle).toBe('italic');
  });

  it('reads its semantics label instead of the text', () => {
    const el = textOf(renderControls([rec('t', 'page', 'text', [], { value: 'x', semanticslabel: 'Total' })], ['t']), 't');
    expect(el.querySelector('[aria-hidden="true"]')!.textContent).toBe('x');
    // Both copies are in the DOM, the shown text and the visually hidden label, so textContent
    // joins them.
    expect(el.textContent).toBe('xTotal');
  });

  it('breaks only itself when its style is JSON of the wrong kind', () => {
    // "[1, 2]" is valid JSON but no style object. Unlike text that is no JSON at all, which
    // resolves to an empty style, it makes the control fail, and the single alert shows that the
    // failure stays within t.
    const h = renderControls([rec('t', 'page', 'text', [], { value: 'x', style: '[1, 2]' }), rec('u', 'page', 'text', [], { value: 'fine' })], ['t', 'u']);
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(textOf(h, 'u').textContent).toBe('fine');
  });
});

describe('rich text', () => {
  beforeEach(() => setDebugPrint(silentDebugPrint));
  // Takes attributes before children, the reverse of rec, so that spans without children can leave
  // the last argument out.
  const span = (id: string, parent: string, attrs: Record<string, string>, children: string[] = []): Rec => rec(id, parent, 'textspan', children, attrs);

  it('makes spans of the textspan children only, and a tap sends "click"', () => {
    const h = renderControls(
      [rec('t', 'page', 'text', ['s', 'b'], { value: 'Go ' }), span('s', 't', { text: 'here', onclick: 'true', style: '{"weight": "bold"}' }), rec('b', 't', 'box', [], { text: 'not a span' })],
      ['t'],
    );
    // The box is a listed child and has a text attribute, yet adds nothing, because only textspan
    // children become spans.
    expect(textOf(h, 't').textContent).toBe('Go here');
    const s = h.container.querySelector<HTMLElement>('[data-span-id="s"]')!;
    expect([s.style.fontWeight, s.style.cursor]).toEqual(['700', 'pointer']);
    fireEvent.click(s);
    expect(h.events).toEqual([['s', 'click', '']]);
  });

  it('makes a tappable span a link the keyboard reaches, Enter acting as the tap; other spans take no focus', () => {
    const h = renderControls(
      [
        rec('t', 'page', 'text', ['s', 'p'], { value: 'Go ' }),
        span('s', 't', { text: 'here', onclick: 'true' }),
        span('p', 't', { text: ' plain' }),
        rec('d', 'page', 'text', ['ds'], { disabled: 'true' }),
        span('ds', 'd', { text: 'off', onclick: 'true' }),
      ],
      ['t', 'd'],
    );
    const spanOf = (id: string) => h.container.querySelector<HTMLElement>(`[data-span-id="${id}"]`)!;
    expect(screen.getByRole('link', { name: 'here' }).tabIndex).toBe(0);
    // The span ds has onclick, but its text is disabled, so it gets no tap handler and therefore
    // no tabindex, just like the plain span p.
    expect([spanOf('p').getAttribute('tabindex'), spanOf('ds').getAttribute('tabindex')]).toEqual([null, null]);
    fireEvent.keyDown(spanOf('s'), { key: 'Enter' });
    // A key other than Enter must be ignored; otherwise a second click would show up in the
    // events.
    fireEvent.keyDown(spanOf('s'), { key: 'a' });
    expect(h.events).toEqual([['s', 'click', '']]);
  });

  it('opens a span\'s URL without an event, and a disabled text sends nothing', () => {
    const h = renderControls(
      [
        rec('t', 'page', 'text', ['u'], {}),
        span('u', 't', { text: 'site', url: 'https://example.com', urltarget: '_blank' }),
        rec('d', 'page', 'text', ['ds'], { disabled: 'true' }),
        span('ds', 'd', { text: 'off', onclick: 'true', url: 'https://example.com' }),
      ],
      ['t', 'd'],
    );
    // Stubbed so that no window opens; the click still runs through the services' own openUrl.
    const launch = vi.spyOn(h.services.clientServices, 'launchUrl').mockImplementation(() => undefined);
    fireEvent.click(h.container.querySelector('[data-span-id="u"]')!);
    fireEvent.click(h.container.querySelector('[data-span-id="ds"]')!);
    // A single call covers both clicks: the disabled span launched nothing although it has a URL
    // too.
    expect(launch.mock.calls).toEqual([['https://example.com', { windowName: '_blank', popup: false, windowWidth: undefined, windowHeight: undefined }]]);
    expect(h.events).toEqual([]);
  });

  it('shows a change of a nested span, and a span added under it', () => {
    const h = renderControls(
      [rec('t', 'page', 'text', ['s'], { value: 'A' }), span('s', 't', { text: 'B' }, ['n']), span('n', 's', { text: 'C' })],
      ['t'],
    );
    expect(textOf(h, 't').textContent).toBe('ABC');
    // The span n is a grandchild of the text, so t's own record does not change; the text must
    // watch the whole span tree to draw this.
    h.update('n', { text: 'c!' });
    expect(textOf(h, 't').textContent).toBe('ABc!');
    act(() => {
      h.services.store.dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ trimIDs: [], controls: [{ i: 'm', p: 'n', t: 'textspan', c: [], text: 'D' }] })));
    });
    // Spans are drawn depth first, each one's own text before its children, so m under n comes
    // last.
    expect(textOf(h, 't').textContent).toBe('ABc!D');
  });

  it('follows nested spans added to a text that had none, and forgets spans taken away', () => {
    const h = renderControls([rec('t', 'page', 'text', [], { value: 'A' })], ['t']);
    expect(textOf(h, 't').textContent).toBe('A');
    // Both spans arrive in one action, the nested one as well, so the text must start following n
    // although it had no spans to watch before.
    act(() => {
      h.services.store.dispatch(
        AddPageControlsAction(
          AddPageControlsPayload.fromJson({
            trimIDs: [],
            controls: [
              { i: 's', p: 't', t: 'textspan', c: ['n'], text: 'B' },
              { i: 'n', p: 's', t: 'textspan', c: [], text: 'C' },
            ],
          }),
        ),
      );
    });
    expect(textOf(h, 't').textContent).toBe('ABC');
    h.update('n', { text: 'c!' });
    expect(textOf(h, 't').textContent).toBe('ABc!');
    h.update('s', { visible: 'false' });
    expect(textOf(h, 't').textContent).toBe('A');
    // Changed while its parent is hidden: the new text must not show yet, and must be there once s
    // is visible again.
    h.update('n', { text: 'gone' });
    h.update('s', { visible: 'true' });
    expect(textOf(h, 't').textContent).toBe('ABgone');
  });
});

describe('a long text streamed by appends', () => {
  beforeEach(() => setDebugPrint(silentDebugPrint));
  // Lines of 100 characters, numbered, so that a lost or doubled piece shows.
  const lines = (from: number, count: number) => Array.from({ length: count }, (_, k) => `${String(from + k).padStart(8, '0')}${'x'.repeat(91)}\n`).join('');

  // Keeps the expected string by plain concatenation beside the store, so the chunking is compared
  // with something that knows nothing of chunks. The start value is far below CHUNKED_FROM and is
  // drawn whole.
  function stream() {
    const h = renderControls([rec('t', 'page', 'text', [], { value: 'start\n' })], ['t']);
    let expected = 'start\n';
    // All pieces go into one action, so a single render may have to take in several appends, and
    // none may be skipped or added twice.
    const append = (...pieces: string[]) => {
      act(() => {
        // Several appends to the text in one message.
        h.services.store.dispatch(AppendControlPropsAction(AppendControlPropsPayload.fromJson({ props: pieces.map((piece) => ({ i: 't', value: piece })) })));
      });
      expected += pieces.join('');
    };
    const appendOne = (piece: string) => {
      act(() => {
        h.services.store.dispatch(AppendControlPropsAction(AppendControlPropsPayload.fromJson({ props: [{ i: 't', value: piece }] })));
      });
      expected += piece;
    };
    // Empty while the text is drawn whole, as its value is then a bare text node. With neither
    // label nor spans, the children are just the chunks.
    const chunkElements = () => [...textOf(h, 't').children] as HTMLElement[];
    // expected is a function because a plain property would keep the string as it was when stream
    // returned.
    return { h, append, appendOne, chunkElements, expected: () => expected, set: (value: string) => (h.update('t', { value }), (expected = value)) };
  }

  it('shows exactly what was appended, in chunks that end at line breaks, and keeps the chunks it had', () => {
    const s = stream();
    let line = 0;
    // 40 appends of 3,000 characters make 120,006 with the start, past the 65,536 where chunking
    // begins. The chunks seal at the first line break after 32,768 characters: at 32,806, 65,606
    // and 98,406, with the rest left open.
    for (let k = 0; k < 40; k++, line += 30) s.appendOne(lines(line, 30));
    s.append(lines(line, 10), lines(line + 10, 10), 'no line break yet ');
    line += 20;
    expect(textOf(s.h, 't').textContent).toBe(s.expected());
    const before = s.chunkElements();
    expect(before.length).toBeGreaterThan(2);
    // The last chunk is left out because it is still open and ends in the middle of a line.
    for (const chunk of before.slice(0, -1)) expect(chunk.textContent!.endsWith('\n')).toBe(true);

    // First finishes the broken line, then adds 40,000 characters, more than the open chunk can
    // hold, so at least one more chunk gets sealed.
    s.appendOne(`the rest\n${lines(line, 400)}`);
    expect(textOf(s.h, 't').textContent).toBe(s.expected());
    const after = s.chunkElements();
    // The chunks that were done are the same elements: only the last one and new ones changed.
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
    expect(after.length).toBeGreaterThan(before.length);
  });

  // Each change breaks the run of appends differently. A long value is split afresh, and a short
  // one drops the kept run until appends pass the limit again. The 327,680 characters without a
  // line break are cut every 32,768 until less than the reach is left to search, which makes seven
  // cuts and leaves 98,304 open.
  it.each([
    ['a new value in the middle of the stream', (s: ReturnType<typeof stream>) => s.set(`replaced\n${lines(0, 2000)}`)],
    ['a short value', (s: ReturnType<typeof stream>) => s.set('short')],
    ['a value without line breaks', (s: ReturnType<typeof stream>) => s.set('y'.repeat(5 * CHUNKED_FROM))],
  ])('after %s, appends go on from it', (_what, change) => {
    const s = stream();
    // 100,000 characters, so chunks already exist when the value is replaced.
    for (let k = 0; k < 10; k++) s.appendOne(lines(k * 100, 100));
    change(s);
    expect(textOf(s.h, 't').textContent).toBe(s.expected());
    // Numbered from 5000, clear of the lines used before, so that a leftover from the old value
    // would show in the comparison.
    for (let k = 0; k < 10; k++) s.appendOne(lines(5000 + k * 100, 100));
    expect(textOf(s.h, 't').textContent).toBe(s.expected());
  });
});

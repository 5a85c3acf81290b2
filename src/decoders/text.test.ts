/*
 * Pins the text style decoder, the name lookups, the building of rich-text spans and the CSS
 * written for a style. Decoder cases compare plain style objects, and the CSS cases start from
 * JSON again, so they cover decoding and rendering together. The span tests share one small
 * control tree and watch the taps through mock functions for sending events and opening URLs. A
 * property test at the end feeds random JSON through decoder and CSS writer to check how they
 * fail.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Control } from '../model/control';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import type { SpanSource, TextStyle } from './text';
import {
  getFontWeight, getTextStyle, parseTextAlign, parseTextOverflow, parseTextSpans, parseTextStyle,
  textStyleFromJSON, textStyleToCss, defaultTextStyleVariables,
} from './text';
import { themeFromJSON } from './theme';

/**
 * One seeded theme serves all the tests here; they read it and compare against its own colours and
 * styles, so no palette value of the seed is written down.
 */
const theme = themeFromJSON({ color_scheme_seed: 'green' });

function control(id: string, type: string, attrs: Record<string, string> = {}): Control {
  return new Control({ id, pid: 'p', type, attrs });
}

describe('textStyleFromJSON', () => {
  // Each row holds a title, the JSON and the full style expected from it. Two rules run through
  // the table: a value of an unusable kind mostly leaves its member unset, and the weight text
  // feeds two members by separate rules.
  const cases: [string, unknown, TextStyle][] = [
    ['weight w500 also asks for the wght axis', { weight: 'w500' }, { fontWeight: 500, fontVariations: [{ axis: 'wght', value: 500 }] }],
    ['weight bold has no variation', { weight: 'bold' }, { fontWeight: 700 }],
    ['capital W500 matches the table but adds no variation', { weight: 'W500' }, { fontWeight: 500 }],
    ['an unknown weight starting with w keeps only the variation', { weight: 'w450' }, { fontVariations: [{ axis: 'wght', value: 450 }] }],
    ['weight "wide" gives a wght of 0', { weight: 'wide' }, { fontVariations: [{ axis: 'wght', value: 0 }] }],
    ['decoration 5 underlines and strikes through', { decoration: 5 }, { decoration: { underline: true, overline: false, lineThrough: true } }],
    ['decoration 2 overlines', { decoration: 2 }, { decoration: { underline: false, overline: true, lineThrough: false } }],
    ['decoration 0 is none', { decoration: 0 }, {}],
    ['a decoration that is no integer is none', { decoration: 1.5 }, {}],
    ['a decoration given as text is none', { decoration: '1' }, {}],
    ['italic "true" is italic', { italic: 'true' }, { fontStyle: 'italic' }],
    ['italic false leaves the style unset', { italic: false }, {}],
    ['numbers may come as text', { size: '12', height: 1.5, letter_spacing: '0.5' }, { fontSize: 12, height: 1.5, letterSpacing: 0.5 }],
    ['decoration style matches in any case', { decoration_style: 'WAVY' }, { decorationStyle: 'wavy' }],
    ['an unknown decoration style stays unset', { decoration_style: 'zigzag' }, {}],
    ['a colour that names nothing stays unset', { color: 'no such colour' }, {}],
    ['font family and decoration thickness', { font_family: 'Inter', decoration_thickness: 2 }, { fontFamily: 'Inter', decorationThickness: 2 }],
    ['members that are not listed are ignored', { colour: 'red', wrap: true }, {}],
  ];
  it.each(cases)('%s', (_name, json, expected) => {
    // toEqual treats a member set to undefined like a missing one, so the rows expecting {} do not
    // prove that the key itself is gone.
    expect(textStyleFromJSON(theme, json)).toEqual(expected);
  });

  it('resolves theme colour names against the theme', () => {
    // Three ways to name a colour: a theme role, a palette name, and hex digits with the alpha
    // first, so "#80ff0000" is half-transparent red.
    const style = textStyleFromJSON(theme, { color: 'primary', bgcolor: 'red', decoration_color: '#80ff0000' });
    expect(style).toEqual({ color: theme.colorScheme.primary, backgroundColor: 0xfff44336, decorationColor: 0x80ff0000 });
  });

  it('decodes shadows and the foreground paint', () => {
    // Each shadow leaves out what the other one sets, which shows the defaults: opaque black for
    // the colour and 0, 0 for the offset.
    const style = textStyleFromJSON(theme, { shadow: [{ offset: [1, 2] }, { color: 'red' }], foreground: { color: 'blue', style: 'stroke' } });
    expect(style.shadows?.map((s) => [s.offset, s.color])).toEqual([[{ x: 1, y: 2 }, 0xff000000], [{ x: 0, y: 0 }, 0xfff44336]]);
    expect([style.foreground?.color, style.foreground?.style]).toEqual([0xff2196f3, 'stroke']);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; [[]]
  // therefore passes an empty list as the JSON.
  it.each([[[]], ['bold'], [null], [3]])('refuses %j as a style', (json) => {
    expect(() => textStyleFromJSON(theme, json)).toThrow(/text style must be a JSON object/);
  });
});

describe('parseTextStyle', () => {
  it('gives none for an absent attribute and decodes a present one', () => {
    expect(parseTextStyle(theme, control('t', 'text'), 'style')).toBeUndefined();
    expect(parseTextStyle(theme, control('t', 'text', { style: '{"size": 20}' }), 'Style')).toEqual({ fontSize: 20 });
  });

  // The two rows fail at different stages: the first text does not parse as JSON, the second
  // parses but is a list instead of an object.
  it.each([['{size: 20}', /not valid JSON/], ['[1]', /must be a JSON object/]])('fails the build on %s', (text, message) => {
    expect(() => parseTextStyle(theme, control('t', 'text', { style: text }), 'style')).toThrow(message);
  });
});

describe('names', () => {
  // Weights come from a fixed table, so "w950" has no entry even though it follows the pattern of
  // the others.
  it.each([
    ['normal', 400], ['BOLD', 700], ['w100', 100], ['W900', 900], ['w950', undefined], ['heavy', undefined], [undefined, undefined],
  ])('weight %s is %s', (text, weight) => {
    expect(getFontWeight(text)).toBe(weight);
  });

  // An unknown name and an empty text both end at the default passed in.
  it.each([
    ['CENTER', 'center'], ['justify', 'justify'], ['End', 'end'], ['middle', 'start'], ['', 'start'],
  ])('alignment %j gives %s', (text, align) => {
    expect(parseTextAlign(text, 'start')).toBe(align);
  });

  it('alignment without a default is absent for unknown names', () => {
    expect(parseTextAlign('middle')).toBeUndefined();
  });

  it.each([['ELLIPSIS', 'ellipsis'], ['fade', 'fade'], ['cut', 'clip'], ['', 'clip']])('overflow %j gives %s', (text, overflow) => {
    expect(parseTextOverflow(text)).toBe(overflow);
  });

  it('theme style names are matched in any case; others are absent', () => {
    // toBe checks identity: the lookup hands out the theme's own style object, not a copy.
    expect(getTextStyle(theme, 'BODYLARGE')).toBe(theme.textTheme.bodyLarge);
    expect(getTextStyle(theme, 'headlineSmall')).toBe(theme.textTheme.headlineSmall);
    expect(getTextStyle(theme, 'body_large')).toBeUndefined();
    expect(getTextStyle(theme, undefined)).toBeUndefined();
  });
});

describe('parseTextSpans', () => {
  // This runs while the suite is collected, so the printer is already replaced when the first
  // handler of a test prints its message.
  setDebugPrint(silentDebugPrint);

  function tree(c: Control, ...children: SpanSource[]): SpanSource {
    return { control: c, children };
  }

  // Builds a new tree on each call. Among the children, "a" has a click event without a URL, "x"
  // is not a span, "b" has a URL without a click event, "c" is disabled but holds a live child,
  // and "d" has nothing to react to.
  function fixture(textAttrs: Record<string, string> = {}) {
    return tree(
      control('txt', 'text', textAttrs),
      tree(control('a', 'textspan', { text: 'click me', onclick: 'true', style: '{"weight": "bold"}' })),
      tree(control('x', 'icon')),
      tree(control('b', 'textspan', { text: 'link', url: 'https://example.com', urltarget: '_blank' })),
      tree(
        control('c', 'textspan', { text: 'off', disabled: 'true', onclick: 'true', url: 'https://off' }),
        tree(control('c1', 'textspan', { text: 'inner', onclick: 'true', onenter: 'true', onexit: 'true' })),
      ),
      tree(control('d', 'textspan', { text: 'plain' })),
    );
  }

  it('builds one span per textspan child, in order, and wires taps', () => {
    const send = vi.fn();
    const open = vi.fn();
    const spans = parseTextSpans(theme, fixture(), false, send, open);
    // The icon "x" leaves no gap or placeholder in the result, so "b" moves up to index 1.
    expect(spans.map((s) => [s.id, s.text, s.mouseCursor])).toEqual([
      ['a', 'click me', 'click'], ['b', 'link', 'click'], ['c', 'off', 'defer'], ['d', 'plain', 'defer'],
    ]);
    expect(spans[0].style).toEqual({ fontWeight: 700 });

    spans[0].onTap!();
    // The last argument is the event data, which is an empty text for span events.
    expect(send.mock.calls).toEqual([['a', 'click', '']]);
    expect(open).not.toHaveBeenCalled();

    spans[1].onTap!();
    expect(open.mock.calls).toEqual([['https://example.com', '_blank']]);
    // The count is still the one from the tap on "a": a span with a URL but no onclick opens the
    // link without sending an event.
    expect(send).toHaveBeenCalledTimes(1);

    // "c" asks for a click and a URL but is disabled, while "d" asks for nothing; both end without
    // a handler.
    expect([spans[2].onTap, spans[3].onTap, spans[3].onEnter]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps the children of a disabled span live', () => {
    const send = vi.fn();
    // Index 2 is "c", since the icon before it was skipped. No URL opener is passed, which is
    // allowed.
    const inner = parseTextSpans(theme, fixture(), false, send)[2].children[0];
    inner.onTap!();
    inner.onEnter!();
    inner.onExit!();
    expect(send.mock.calls).toEqual([['c1', 'click', ''], ['c1', 'enter', ''], ['c1', 'exit', '']]);
  });

  // Either condition alone is enough to switch off all handlers. Without an event sender even "b"
  // is inert, although opening its URL would need no event.
  it.each([
    ['a disabled text control', true, vi.fn()],
    ['no event sender (the canvas)', false, undefined],
  ])('makes every span inert for %s', (_name, parentDisabled, send) => {
    const spans = parseTextSpans(theme, fixture(), parentDisabled, send);
    // One level of flatMap reaches every span, as the fixture nests no deeper than "c1".
    const all = [...spans, ...spans.flatMap((s) => s.children)];
    expect(all.map((s) => [s.onTap, s.onEnter, s.onExit, s.mouseCursor])).toEqual(all.map(() => [undefined, undefined, undefined, 'defer']));
  });
});

describe('textStyleToCss', () => {
  it('writes the set members as CSS', () => {
    // The weight "w600" should appear twice in the CSS, as the weight and as a variation axis.
    // Decoration 3 is 1 + 2, underline plus overline.
    const style = textStyleFromJSON(theme, {
      size: 18, weight: 'w600', italic: true, height: 1.25, letter_spacing: 0.5, color: '#ff0000', font_family: 'Noto Sans',
      decoration: 3, decoration_style: 'dashed', decoration_color: 'blue', shadow: { offset: [1, 2], blur_radius: 3, color: 'black' },
    });
    // The shadow's blur of 3 is written as 3px unchanged, unlike in boxShadowToCss, which converts
    // the radius first.
    expect(textStyleToCss(style)).toEqual({
      fontSize: '18px', fontWeight: 600, fontStyle: 'italic', lineHeight: '1.25', letterSpacing: '0.5px',
      color: 'rgba(255, 0, 0, 1)', fontFamily: '"Noto Sans"', fontVariationSettings: '"wght" 600',
      textDecorationLine: 'underline overline', textDecorationStyle: 'dashed', textDecorationColor: 'rgba(33, 150, 243, 1)',
      textShadow: '1px 2px 3px rgba(0, 0, 0, 1)',
    });
  });

  // The red of the style must not show: the glyph fill turns transparent and the green of the
  // paint is drawn as the outline.
  it('lets a stroke paint replace the colour', () => {
    const css = textStyleToCss(textStyleFromJSON(theme, { color: 'red', foreground: { color: 'green', style: 'stroke', stroke_width: 2 } }));
    expect([css.color, css.WebkitTextStroke]).toEqual(['transparent', '2px rgba(76, 175, 80, 1)']);
  });

  it('gives nothing for an empty or absent style', () => {
    expect([textStyleToCss(undefined), textStyleToCss({})]).toEqual([{}, {}]);
  });
});

describe('malformed text styles', () => {
  // Random objects draw their keys from this list, so the generated values land in members the
  // decoder reads instead of being ignored.
  const keys = ['size', 'weight', 'italic', 'font_family', 'height', 'letter_spacing', 'color', 'bgcolor', 'decoration',
    'decoration_style', 'decoration_color', 'decoration_thickness', 'shadow', 'foreground'];

  it('either decode or fail with an error that names the problem', () => {
    // The fixed seed makes every run try the same 400 objects, so a failure can be repeated.
    fc.assert(fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (json) => {
      try {
        // The round trip through text gives the decoder what JSON.parse really delivers; a
        // generated -0, for example, arrives as 0.
        textStyleToCss(textStyleFromJSON(theme, JSON.parse(JSON.stringify(json))));
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
        // A TypeError would mean that code touched a member of a value of the wrong shape.
        // Refusals made on purpose must therefore use another error class.
        expect(e).not.toBeInstanceOf(TypeError);
      }
    }), { numRuns: 400, seed: 7 });
  });
});

describe('defaultTextStyleVariables', () => {
  it('gives each set member of a style as a custom property, and nothing for an unset one', () => {
    // Names change from camel case to hyphens while values stay as textStyleToCss made them, so
    // the weight is still a number. The colour bytes 0x11, 0x22 and 0x33 are 17, 34 and 51.
    expect(defaultTextStyleVariables({ fontSize: 14, fontWeight: 500, color: 0xff112233, letterSpacing: 0.1 })).toEqual({
      '--vyrl-default-text-font-size': '14px',
      '--vyrl-default-text-font-weight': 500,
      '--vyrl-default-text-color': 'rgba(17, 34, 51, 1)',
      '--vyrl-default-text-letter-spacing': '0.1px',
    });
    expect(defaultTextStyleVariables(undefined)).toEqual({});
  });
});

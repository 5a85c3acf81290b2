/*
 * Pins down how colour text becomes a 32-bit ARGB number, alpha in the top byte, and how that
 * number becomes CSS. Text may be hex, a palette name or a theme role, with an optional opacity
 * after a comma; malformed hex throws, whereas an unknown name gives undefined. Later groups read
 * colours from control attributes, as raw text or as JSON keyed by interaction state. One test
 * swaps the global debug printer and has to put a working one back.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { setDebugPrint } from '../common/debug_print';
import {
  HexColor,
  attrColor,
  colorSchemeColor,
  colorToCss,
  colorWithOpacity,
  parseMaterialStateColor,
  type ColorSchemeColors,
  type ColorTheme,
} from './colors';

/**
 * Only five roles are set, so others resolve through fallbacks: tertiary takes secondary
 * (0xff625b71), surfaceVariant takes surface and outline takes onSurface. Setting one of those
 * here changes what the scheme table must expect.
 */
const theme: ColorTheme = {
  colorScheme: { primary: 0xff6750a4, onPrimary: 0xffffffff, secondary: 0xff625b71, surface: 0xfffffbfe, onSurface: 0xff1c1b1f },
};

function control(attrs: Record<string, string>): Control {
  return new Control({ id: 'c1', pid: 'page', type: 'container', attrs });
}

describe('HexColor.fromString', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['#80ff0000', 0x80ff0000],
    ['0xff0000', 0xffff0000],
    ['0x80ff0000', 0x80ff0000],
    ['#fff', 0x00000fff],
    ['#1ff0000ff', 0xff0000ff],
    ['red', 0xfff44336],
    ['Red', 0xfff44336],
    ['red50', 0xffffebee],
    ['red100', 0xffffcdd2],
    ['red12', 0xfff44336],
    ['red950', 0xfff44336],
    ['BlueGrey400', 0xff78909c],
    ['bluegrey400', 0xff78909c],
    ['deepOrange900', 0xffbf360c],
    ['white', 0xffffffff],
    ['White', 0xffffffff],
    ['black', 0xff000000],
    ['transparent', 0x00000000],
    ['white70', 0xb3ffffff],
    ['black87', 0xdd000000],
    ['amberAccent', 0xffffd740],
    ['redAccent', 0xffff5252],
    ['redAccent700', 0xffd50000],
    ['redAccent500', 0xffff5252],
    ['systemBlue', 0xff007aff],
    ['activeBlue', 0xff007aff],
    ['destructiveRed', 0xffff3b30],
    ['systemGrey2', 0xffaeaeb2],
    ['cupertinoWhite', 0xffffffff],
    ['separator', 0x493c3c43],
    ['inactiveGray', 0xff999999],
  ])('%s gives %s', (text, expected) => {
    // toBe compares exactly, so the result must be unsigned: 0xffff0000 is 4294901760, and the
    // signed -65536 that a bitwise OR yields would fail. Six-digit hex gains alpha ff, whereas
    // '#fff' stays 0x00000fff and nine digits keep their low 32 bits.
    expect(HexColor.fromString(undefined, text)).toBe(expected);
  });

  it.each([
    ['red,0.5', 0x80f44336],
    ['#00ff00,1', 0xff00ff00],
    ['blue,abc', 0x002196f3],
    ['#ff0000,0', 0x00ff0000],
    ['red,0.5,ignored', 0x80f44336],
    ['red,', 0x00f44336],
    ['red,2', 0xfff44336],
  ])('opacity: %s gives %s', (text, expected) => {
    // The opacity replaces the alpha byte: 0.5 * 255 = 127.5, rounded to 128, is 0x80. Text that
    // is not a number counts as 0, and 2 is held to 1.
    expect(HexColor.fromString(undefined, text)).toBe(expected);
  });

  it.each(['', 'light-blue', 'light blue', 'light_blue', 'nosuchcolor', '12red', 'red12a', 'primary', 'white11', ' red'])(
    '%j gives no colour',
    (text) => {
      // Nothing is trimmed, and 'primary' needs a theme. An unknown shade is no general fallback:
      // 'red12' gives base red, but 'white11' gives nothing.
      expect(HexColor.fromString(undefined, text)).toBeUndefined();
    },
  );

  it('gives no colour for an absent text', () => {
    expect(HexColor.fromString(theme, undefined)).toBeUndefined();
    expect(HexColor.fromString(theme, null)).toBeUndefined();
  });

  it.each(['#xyz', '#', '0xgg0000', '#ff 000'])('%j raises an error that names the text', (text) => {
    expect(() => HexColor.fromString(undefined, text)).toThrow(`Invalid colour "${text}"`);
  });

  it.each([
    ['primary', 0xff6750a4],
    ['Primary40', 0xff6750a4],
    ['onPrimary', 0xffffffff],
    ['primary,0.5', 0x806750a4],
    // Unset roles follow the scheme's fallbacks.
    ['primaryContainer', 0xff6750a4],
    ['tertiary', 0xff625b71],
    ['surfaceVariant', 0xfffffbfe],
    ['outline', 0xff1c1b1f],
    ['scrim', 0xff000000],
    // Palette names still work with a theme.
    ['red', 0xfff44336],
  ])('with a colour scheme, %s gives %s', (text, expected) => {
    expect(HexColor.fromString(theme, text)).toBe(expected);
  });

  it('asks a lookup theme for the role by its scheme name', () => {
    const asked: string[] = [];
    const lookup: ColorTheme = (role) => {
      asked.push(role);
      return role === 'onSurfaceVariant' ? 0xff123456 : undefined;
    };
    expect(HexColor.fromString(lookup, 'onsurfacevariant')).toBe(0xff123456);
    expect(HexColor.fromString(lookup, 'error')).toBeUndefined();
    // One request per text, in the scheme's spelling: 'onsurfacevariant' is asked for as
    // 'onSurfaceVariant', and an undefined answer for 'error' leads to no second request.
    expect(asked).toEqual(['onSurfaceVariant', 'error']);
  });
});

describe('an unknown colour name', () => {
  it('is a debug line, once per name, and paints nothing', () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    try {
      // Reported names are remembered between calls, so using this name earlier in the file would
      // spend its only line. The opacity variant counts as the same name, and 'red950' is silent
      // because it falls back to base red.
      expect(HexColor.fromString(theme, 'surfaceContainerLoww')).toBeUndefined();
      HexColor.fromString(theme, 'surfaceContainerLoww,0.5');
      expect(HexColor.fromString(theme, 'primary')).toBe(0xff6750a4);
      HexColor.fromString(theme, 'red950');
    } finally {
      // Runs even when an expectation fails, so later tests do not print into this array.
      setDebugPrint((line) => console.debug(line));
    }
    expect(lines).toEqual(['Unknown colour "surfaceContainerLoww": give a theme role, a palette name or #RRGGBB']);
  });
});

describe('colorSchemeColor', () => {
  it('prefers a role set in the scheme over its fallback', () => {
    const scheme: ColorSchemeColors = { primary: 1, primaryContainer: 2, background: 3, surface: 4 };
    expect([colorSchemeColor(scheme, 'primaryContainer'), colorSchemeColor(scheme, 'background')]).toEqual([2, 3]);
    expect(colorSchemeColor({}, 'primary')).toBeUndefined();
  });
});

describe('parseMaterialStateColor', () => {
  it('decodes a JSON colour text for every state', () => {
    // The attribute holds JSON, so the colour text carries its own quotes; stored as 'bgcolor', it
    // is still found as 'bgColor'.
    const value = parseMaterialStateColor(theme, control({ bgcolor: '"primary"' }), 'bgColor');
    expect(value?.resolve([])).toBe(0xff6750a4);
    expect(value?.resolve(['hovered'])).toBe(0xff6750a4);
  });

  it('decodes colours keyed by states, with no default', () => {
    const value = parseMaterialStateColor(undefined, control({ color: '{"hovered,focused": "red", "disabled": "nocolor"}' }), 'color');
    expect(value?.resolve(['focused'])).toBe(0xfff44336);
    // Undefined for two different reasons: 'disabled' has an entry that names no colour, while
    // 'pressed' has neither an entry nor a default.
    expect(value?.resolve(['disabled'])).toBeUndefined();
    expect(value?.resolve(['pressed'])).toBeUndefined();
  });

  it('is absent without the attribute and fails on malformed values', () => {
    expect(parseMaterialStateColor(theme, control({}), 'color')).toBeUndefined();
    // Both calls fail while parsing, before a state is resolved: 5 is valid JSON but not text, and
    // unquoted red is not JSON.
    expect(() => parseMaterialStateColor(theme, control({ color: '{"": 5}' }), 'color')).toThrow('must be a colour text');
    expect(() => parseMaterialStateColor(theme, control({ color: 'red' }), 'color')).toThrow('not valid JSON');
  });
});

describe('colour helpers', () => {
  it.each([
    [0xffff0000, 'rgba(255, 0, 0, 1)'],
    [0x80112233, 'rgba(17, 34, 51, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('colorToCss(%s) is %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  it.each([
    [0.5, 0x80ff0000],
    [-1, 0x00ff0000],
    [NaN, 0x00ff0000],
    [1.5, 0xffff0000],
  ])('colorWithOpacity(red, %s) keeps the opacity within 0 to 1', (opacity, expected) => {
    expect(colorWithOpacity(0xffff0000, opacity)).toBe(expected);
  });
});

const withAttr = (key: string, value: string) => new Control({ id: 'a', pid: 'page', type: 'text', attrs: { [key]: value } });
const bare = new Control({ id: 'a', pid: 'page', type: 'text' });

describe('attrColor', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['red,0.5', 0x80f44336],
    ['no such colour', undefined],
  ])('decodes %j', (text, expected) => {
    // Unlike the per-state parser, attrColor takes the attribute as plain text, so the colours
    // here have no JSON quotes.
    expect(attrColor(withAttr('bgcolor', text), 'bgColor')).toBe(expected);
  });

  it('gives none when missing and reads theme roles against the given theme', () => {
    expect(attrColor(bare, 'bgcolor')).toBeUndefined();
    expect(attrColor(withAttr('bgcolor', 'primary'), 'bgcolor', { colorScheme: { primary: 0xff123456 } })).toBe(0xff123456);
  });
});

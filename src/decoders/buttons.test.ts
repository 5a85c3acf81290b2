/*
 * Checks that button and menu style JSON turns into members that resolve per interaction state.
 * Most cases decode one object against a shared green-seeded theme, then call `resolve` with lists
 * of active states and compare the answers. The remaining cases go through a control, where the
 * style is JSON text held in an attribute, so parsing and its errors are covered too.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { noBorderSide } from './borders';
import { buttonStyleFromJSON, parseButtonStyle } from './buttons';
import { menuStyleFromJSON, parseMenuStyle } from './menu';
import { themeFromJSON } from './theme';

const theme = themeFromJSON({ color_scheme_seed: 'green' });
const RED = 0xfff44336;
const BLUE = 0xff2196f3;
/**
 * Builds the expected solid side; -1 equals the stroke alignment that `borderSideFromJSON` puts on
 * each side it decodes.
 */
const side = (color: number, width: number) => ({ color, width, style: 'solid', strokeAlign: -1 });

function button(attrs: Record<string, string>): Control {
  return new Control({ id: 'b', pid: 'page', type: 'elevatedbutton', attrs });
}

describe('buttonStyleFromJSON', () => {
  // Each row holds a style, the member to inspect, and pairs of active states with the expected
  // value. An empty state list shows what the catch-all key '' gives, or undefined without one.
  // The two side rows differ on purpose: a missing "c" is black, while a "c" that names no colour
  // takes the scheme's outline.
  it.each([
    ['a colour per state with a catch-all', { bgcolor: { hovered: 'red', '': 'blue' } }, 'backgroundColor', [[['hovered'], RED], [['pressed'], BLUE], [[], BLUE]]],
    ['one value for every state', { elevation: 4 }, 'elevation', [[['pressed'], 4], [[], 4]]],
    ['two states under one key', { color: { 'hovered, FOCUSED': 'red' } }, 'foregroundColor', [[['focused'], RED], [['hovered'], RED], [[], undefined]]],
    ['theme colour names', { overlay_color: 'primary' }, 'overlayColor', [[[], theme.colorScheme.primary]]],
    ['a colour that names nothing', { shadow_color: 'nothing' }, 'shadowColor', [[[], undefined]]],
    ['padding as one number', { padding: 6 }, 'padding', [[[], { left: 6, top: 6, right: 6, bottom: 6 }]]],
    ['a side without colour, which is black', { side: { w: 2 } }, 'side', [[['disabled'], side(0xff000000, 2)]]],
    ['a side whose colour names nothing', { side: { c: 'nothing', w: 1 } }, 'side', [[[], side(theme.colorScheme.outline, 1)]]],
    ['a single shape object', { shape: { type: 'roundedRectangle', radius: 8 } }, 'shape', [[['hovered'], { type: 'roundedRectangle', borderRadius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 }, side: noBorderSide }]]],
    ['padding per state', { padding: { hovered: { l: 2 }, '': 1 } }, 'padding', [[['hovered'], { left: 2, top: 0, right: 0, bottom: 0 }], [[], { left: 1, top: 1, right: 1, bottom: 1 }]]],
    ['a shape per state', { shape: { pressed: { type: 'circle' } } }, 'shape', [[['pressed'], { type: 'circle', side: noBorderSide }], [[], undefined]]],
  ])('resolves %s', (_name, json, member, expectations) => {
    // The cast lets a row pick its member by name, since the members have different value types
    // but share `resolve`.
    const style = buttonStyleFromJSON(theme, json)! as unknown as Record<string, { resolve(states: string[]): unknown }>;
    const resolved = (expectations as [string[], unknown][]).map(([states]) => style[member].resolve(states));
    expect(resolved).toEqual((expectations as [string[], unknown][]).map(([, value]) => value));
  });

  it('gives the caller default in states a member does not name', () => {
    // Defaults fill only the states a member leaves out: hovered stays red, while no state falls
    // to BLUE; elevation gives 8 when pressed and 1 otherwise.
    const style = buttonStyleFromJSON(theme, { bgcolor: { hovered: 'red' }, elevation: { pressed: 8 } }, { backgroundColor: BLUE, elevation: 1 })!;
    expect([style.backgroundColor!.resolve(['hovered']), style.backgroundColor!.resolve([]), style.elevation!.resolve(['pressed']), style.elevation!.resolve([])])
      .toEqual([RED, BLUE, 8, 1]);
  });

  it('leaves missing members unset, defaults or not', () => {
    // A default does not create a member that the JSON lacks, so the stadium shape must not
    // appear.
    const style = buttonStyleFromJSON(theme, { elevation: 2, animation_duration: 150 }, { shape: { type: 'stadium', side: side(0, 0) } as never })!;
    // Comparing key names shows that unset members are deleted, not kept with the value undefined.
    expect(Object.keys(style).sort()).toEqual(['animationDuration', 'elevation']);
    expect(style.animationDuration).toBe(150);
  });

  it('gives no style for null and fails on a style that is no object', () => {
    expect(buttonStyleFromJSON(theme, null)).toBeUndefined();
    expect(() => buttonStyleFromJSON(theme, ['red'])).toThrow(/button style must be a JSON object/);
  });
});

describe('parseButtonStyle', () => {
  it('reads "style", absent or present', () => {
    expect(parseButtonStyle(theme, button({}))).toBeUndefined();
    expect(parseButtonStyle(theme, button({ style: '{"elevation": 3}' }))!.elevation!.resolve([])).toBe(3);
    // The unquoted key makes the text invalid JSON, and the error must name both the attribute and
    // the control id.
    expect(() => parseButtonStyle(theme, button({ style: '{elevation: 3}' }))).toThrow(/"style" of control "b" is not valid JSON/);
  });
});

describe('menu styles', () => {
  it('decodes per-state members without defaults and a plain alignment', () => {
    // Elevation arrives as text and must still resolve to the number 3. The capitalised 'Click' is
    // not accepted as a cursor name and resolves to 'defer'.
    const style = menuStyleFromJSON(theme, {
      bgcolor: { hovered: 'red' }, elevation: '3', mouse_cursor: { '': 'click', disabled: 'forbidden', hovered: 'Click' },
      side: { w: 1 }, alignment: { x: -1 }, padding: { l: 4 },
    });
    expect([
      style.backgroundColor!.resolve(['hovered']), style.backgroundColor!.resolve([]), style.elevation!.resolve(['pressed']),
      style.mouseCursor!.resolve([]), style.mouseCursor!.resolve(['disabled']), style.mouseCursor!.resolve(['hovered']),
      style.side!.resolve([]), style.alignment, style.padding!.resolve([]),
    ]).toEqual([RED, undefined, 3, 'click', 'forbidden', 'defer', side(0xff000000, 1), { x: -1, y: 0 }, { left: 4, top: 0, right: 0, bottom: 0 }]);
    expect(style.shape).toBeUndefined();
  });

  it('reads the attribute the caller names', () => {
    // The attribute is stored under a lower-case key, yet the lookup by 'menuStyle' below must
    // find it.
    const c = button({ menustyle: '{"bgcolor": "blue"}' });
    expect(parseMenuStyle(theme, c, 'style')).toBeUndefined();
    expect(parseMenuStyle(theme, c, 'menuStyle')!.backgroundColor!.resolve([])).toBe(BLUE);
    expect(() => menuStyleFromJSON(theme, 'blue')).toThrow(/menu style must be a JSON object/);
  });
});

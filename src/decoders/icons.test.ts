/*
 * Checks that icon names resolve to the right font and ligature, and that a control's thumb icon
 * attribute resolves by state. The name tests go through parseIcon, then compare looking up one
 * name with the whole tables, entry by entry. The state tests build a small switch control, parse
 * its attribute and call resolve with lists of states, taking parseIcon's results as the expected
 * glyphs.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { cupertinoIcon, cupertinoIcons, findCupertinoIcon } from './cupertino_icons';
import { parseIcon, parseMaterialStateIcon } from './icons';
import { findMaterialIcon, materialIcon, materialIcons } from './material_icons';

/**
 * The key is lower-case although parseMaterialStateIcon asks for "thumbIcon", so these tests also
 * rely on Control matching the two. Without an argument the attribute is absent, not empty.
 */
const control = (thumbIcon?: string) =>
  new Control({ id: 's1', pid: 'page', type: 'switch', attrs: thumbIcon === undefined ? {} : { thumbicon: thumbIcon } });

describe('parseIcon', () => {
  it.each([
    // name, font family, ligature drawn
    ['add', 'Material Icons', 'add'],
    ['Add', 'Material Icons', 'add'],
    ['ADD_OUTLINED', 'Material Icons Outlined', 'add'],
    ['add_rounded', 'Material Icons Round', 'add'],
    ['add_sharp', 'Material Icons Sharp', 'add'],
    ['ten_k', 'Material Icons', '10k'],
    ['ten_k_sharp', 'Material Icons Sharp', '10k'],
    ['onetwothree', 'Material Icons', '123'],
    ['threesixty', 'Material Icons', '360'],
    ['threed_rotation', 'Material Icons', '3d_rotation'],
    ['three_g_mobiledata', 'Material Icons', '3g_mobiledata'],
    ['sixty_fps', 'Material Icons', '60fps'],
    ['eighteen_up_rating', 'Material Icons', '18_up_rating'],
    ['class_', 'Material Icons', 'class'],
    ['class_outlined', 'Material Icons Outlined', 'class'],
    ['try_sharp', 'Material Icons Sharp', 'try'],
    // A font name that ends like a style keeps its own glyph over that style of the shorter name.
    ['pie_chart_outlined', 'Material Icons', 'pie_chart_outlined'],
    ['insert_chart_outlined', 'Material Icons', 'insert_chart_outlined'],
    ['copy', 'Material Icons', 'content_copy'],
    ['cut_outlined', 'Material Icons Outlined', 'content_cut'],
    ['home_filled', 'Material Icons', 'home_filled'],
    ['cupertino_heart', 'Framework7 Icons', 'heart'],
    ['Cupertino_Alarm_Fill', 'Framework7 Icons', 'alarm_fill'],
    ['cupertino_left_chevron', 'Framework7 Icons', 'chevron_left'],
    ['cupertino_share_solid', 'Framework7 Icons', 'square_arrow_up_fill'],
    ['cupertino_reply', 'Framework7 Icons', 'arrowshape_turn_up_left'],
    ['cupertino_collections_solid', 'Framework7 Icons', 'rectangle_stack_fill'],
  ])('%s is drawn from %s as "%s"', (name, fontFamily, ligature) => {
    // toMatchObject looks at these two fields only; code points and text direction have their own
    // tests below.
    expect(parseIcon(name)).toMatchObject({ fontFamily, ligature });
  });

  // Ligatures are not names: "10k" and "class" fail here, while "ten_k" and "class_" succeed
  // above.
  it.each(['heart', 'ten_k_plus_outlined_x', '10k', 'class', 'class__outlined', 'home_filled_outlined', 'cupertino_', '', null, undefined,
    // Pieces of the tables' records, which a search of the text could match across fields.
    'ten_k:10k', 'add:', ':add', 'add;adb', 'fors', 'e145', 'cupertino_add:plus', 'cupertino_add:', 'cupertino_:'])(
    '%s is no icon',
    (name) => {
      expect(parseIcon(name)).toBeUndefined();
    },
  );

  // Order matters: `early` must be filled before materialIcons() and cupertinoIcons() are called,
  // or the identity checks at the end would no longer cover glyphs handed out ahead of the full
  // tables.
  it('finds one name as the whole table has it, for every name and style', () => {
    // Looked up before the whole table is built, and after: the same glyph object.
    const early = [parseIcon('check'), parseIcon('cupertino_heart')];
    const material = materialIcons();
    // Compared by value, so a single lookup may build its own glyph object; the second argument
    // puts the failing name in the message.
    for (const [name, glyph] of material) expect(findMaterialIcon(name), name).toEqual(glyph);
    for (const [name, glyph] of cupertinoIcons()) expect(findCupertinoIcon(name), name).toEqual(glyph);
    // Every style of every name that the table does not have stays unknown.
    const stems = [...material.keys()].filter((name) => !/_(sharp|rounded|outlined)$/.test(name));
    for (const stem of stems) {
      // The last two endings are near misses around the underscore. For example, the stem "class_"
      // with "_outlined" gives "class__outlined", which must stay unknown although
      // "class_outlined" is a name.
      for (const suffix of ['_sharp', '_rounded', '_outlined', '_', '__outlined']) {
        if (!material.has(stem + suffix)) expect(findMaterialIcon(stem + suffix), stem + suffix).toBeUndefined();
      }
    }
    expect([materialIcon('check'), cupertinoIcon('cupertino_heart')]).toEqual(early);
    // toBe asks for the very same object, which the toEqual above does not: a glyph obtained
    // earlier must still be identical after the table is built.
    expect(materialIcon('check')).toBe(early[0]);
    expect(cupertinoIcon('cupertino_heart')).toBe(early[1]);
  });

  it('gives aliases the glyph of the name they stand for', () => {
    expect(parseIcon('airplanemode_off')?.codePoint).toBe(parseIcon('airplanemode_inactive')?.codePoint);
    expect(parseIcon('bookmark_outline')?.codePoint).toBe(parseIcon('bookmark_border')?.codePoint);
    // Pins one code point to a fixed number, where the lines above only compare two lookups with
    // each other.
    expect(parseIcon('add')?.codePoint).toBe(0xe145);
  });

  it('marks icons that follow the reading direction', () => {
    expect(parseIcon('arrow_back')?.matchTextDirection).toBe(true);
    // The style variant must carry the same direction flag as the plain name.
    expect(parseIcon('arrow_back_outlined')?.matchTextDirection).toBe(true);
    expect(parseIcon('add')?.matchTextDirection).toBe(false);
  });
});

describe('parseMaterialStateIcon', () => {
  it('gives none without the attribute', () => {
    expect(parseMaterialStateIcon(control())).toBeUndefined();
  });

  it('uses a single name for every state', () => {
    // The inner quotes make the attribute a JSON text; a bare check is not valid JSON and is
    // rejected in the last test.
    const icon = parseMaterialStateIcon(control('"check"'))!;
    for (const states of [[], ['selected'], ['hovered', 'disabled']]) {
      expect(icon.resolve(states)?.glyph).toBe(parseIcon('check'));
    }
  });

  it('picks the icon by state, an unknown name giving an empty icon', () => {
    const icon = parseMaterialStateIcon(control('{"selected": "check", "": "close", "disabled": "no_such_icon"}'))!;
    expect(icon.resolve(['selected'])?.glyph).toBe(parseIcon('check'));
    // With no active state, the icon under the empty key is used.
    expect(icon.resolve([])?.glyph).toBe(parseIcon('close'));
    // An unknown name still yields a descriptor, only without a glyph; a state with no matching
    // key yields undefined instead, as the next test shows.
    expect(icon.resolve(['disabled'])).toEqual({ glyph: undefined });
  });

  it('has no default for a state without a key', () => {
    expect(parseMaterialStateIcon(control('{"selected": "check"}'))!.resolve(['hovered'])).toBeUndefined();
  });

  it.each(['check', '{"selected": 5}', '[1, 2]', '7'])('rejects the attribute %s', (text) => {
    // The error must come from parsing itself, since resolve is never called here. The pattern
    // accepts either message because the first text fails as JSON, while the others are valid JSON
    // of the wrong shape.
    expect(() => parseMaterialStateIcon(control(text))).toThrow(/thumbIcon|JSON/);
  });
});

// The Material icon names, in the four styles, built from the generated table on first use.
import type { IconGlyph } from './icons';
import { materialIconsData } from './material_icons_table';

/** CSS font families of the four styles, as the icon font package declares them. */
const materialFontFamilies = {
  f: 'Material Icons',
  o: 'Material Icons Outlined',
  r: 'Material Icons Round',
  s: 'Material Icons Sharp',
} as const;

// Per name the plain style comes first, then sharp, rounded and outlined.
const styleOrder = [['f', ''], ['s', '_sharp'], ['r', '_rounded'], ['o', '_outlined']] as const;

let table: Map<string, IconGlyph> | undefined;

/** Name → glyph for every Material icon name and style ("add", "add_outlined", "ten_k_sharp"...). */
export function materialIcons(): ReadonlyMap<string, IconGlyph> {
  if (table) return table;
  const result = new Map<string, IconGlyph>();
  for (const record of materialIconsData.split(';')) {
    // key:ligature:styles:codepoints[:!]
    const [key, ligature, styles, codePoints, mirrored] = record.split(':');
    const cps = codePoints.split(',').map((hex) => Number.parseInt(hex, 16));
    // A reserved word's trailing "_" is only for the bare name: "class_", but "class_outlined".
    const stem = key.endsWith('_') ? key.slice(0, -1) : key;
    for (const [letter, suffix] of styleOrder) {
      const index = styles.indexOf(letter);
      if (index < 0) continue;
      const name = suffix === '' ? key : stem + suffix;
      // A name of the font's own that ends like a style ("pie_chart_outlined") keeps its glyph.
      if (suffix !== '' && result.has(name)) continue;
      result.set(name, Object.freeze({
        fontFamily: materialFontFamilies[letter],
        ligature: ligature || key,
        codePoint: cps.length > 1 ? cps[index] : cps[0],
        matchTextDirection: mirrored === '!',
      }));
    }
  }
  table = result;
  return table;
}

// The Material icon names, in the four styles, read from the generated table: one name at a time
// (the first screen needs a few dozen of several thousand), or every name at once.
import { IconLookup } from './icon_lookup';
import type { IconGlyph } from './icons';
import { materialIconsData } from './material_icons_table';

/** CSS font families of the four styles, as the icon font package declares them. */
const materialFontFamilies = {
  f: 'Material Icons',
  o: 'Material Icons Outlined',
  r: 'Material Icons Round',
  s: 'Material Icons Sharp',
} as const;

type StyleLetter = keyof typeof materialFontFamilies;

// Per name the plain style comes first, then sharp, rounded and outlined.
const styleOrder = [['f', ''], ['s', '_sharp'], ['r', '_rounded'], ['o', '_outlined']] as const;

function glyphOf(record: string, letter: StyleLetter): IconGlyph | undefined {
  // key:ligature:styles:codepoints[:!]
  const [key, ligature, styles, codePoints, mirrored] = record.split(':');
  const index = styles.indexOf(letter);
  if (index < 0) return undefined;
  const cps = codePoints.split(',');
  return Object.freeze({
    fontFamily: materialFontFamilies[letter],
    ligature: ligature || key,
    codePoint: Number.parseInt(cps.length > 1 ? cps[index] : cps[0], 16),
    matchTextDirection: mirrored === '!',
  });
}

/** Where the record of `key` starts in the table, the last one if `last`; -1 for none. */
function recordAt(key: string, last: boolean): number {
  const data = materialIconsData;
  const probe = `;${key}:`;
  const at = last ? data.lastIndexOf(probe) : data.indexOf(probe);
  if (at >= 0) return at + 1;
  return data.startsWith(`${key}:`) ? 0 : -1;
}

const recordFrom = (at: number) => {
  const end = materialIconsData.indexOf(';', at);
  return materialIconsData.slice(at, end < 0 ? undefined : end);
};

/** The glyph of one Material name, read from the table's text alone. */
export function findMaterialIcon(name: string): IconGlyph | undefined {
  // The table's separators in a name would match across its records.
  if (name === '' || /[:;,]/.test(name)) return undefined;
  return lookUp(name);
}

function lookUp(name: string): IconGlyph | undefined {
  // A name of the font's own wins, even one that ends like a style ("pie_chart_outlined").
  const own = recordAt(name, true);
  const plain = own >= 0 ? glyphOf(recordFrom(own), 'f') : undefined;
  if (plain) return plain;
  const style = styleOrder.find(([, suffix]) => suffix !== '' && name.endsWith(suffix));
  if (!style) return undefined;
  const stem = name.slice(0, -style[1].length);
  // The style of the stem's record, or of a reserved word's ("class_" gives "class_outlined");
  // of the two, the earlier record in the table.
  const candidates = [stem.endsWith('_') ? -1 : recordAt(stem, false), recordAt(`${stem}_`, false)]
    .filter((at) => at >= 0)
    .sort((a, b) => a - b);
  for (const at of candidates) {
    const glyph = glyphOf(recordFrom(at), style[0]);
    if (glyph) return glyph;
  }
  return undefined;
}

const lookup = new IconLookup(findMaterialIcon, () => {
  const result = new Map<string, IconGlyph>();
  for (const record of materialIconsData.split(';')) {
    const key = record.slice(0, record.indexOf(':'));
    // A reserved word's trailing "_" is only for the bare name: "class_", but "class_outlined".
    const stem = key.endsWith('_') ? key.slice(0, -1) : key;
    for (const [letter, suffix] of styleOrder) {
      const name = suffix === '' ? key : stem + suffix;
      // A name of the font's own that ends like a style ("pie_chart_outlined") keeps its glyph.
      if (suffix !== '' && result.has(name)) continue;
      const glyph = glyphOf(record, letter);
      if (glyph) result.set(name, glyph);
    }
  }
  return result;
});

/** The glyph of one Material name ("add", "add_outlined", "ten_k_sharp"), as `materialIcons` has it. */
export function materialIcon(name: string): IconGlyph | undefined {
  return lookup.get(name);
}

/** Name → glyph for every Material icon name and style ("add", "add_outlined", "ten_k_sharp"...). */
export function materialIcons(): ReadonlyMap<string, IconGlyph> {
  return lookup.all();
}

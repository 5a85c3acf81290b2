// The iOS-style icon names ("cupertino_" + name), read from the generated table: one name at a
// time, or every name at once.
import { cupertinoIconsData } from './cupertino_icons_table';
import type { IconGlyph } from './icons';

/** CSS font family of the iOS-style set, as the icon font package declares it. */
const cupertinoFontFamily = 'Framework7 Icons';

const PREFIX = 'cupertino_';

function glyphOf(record: string): IconGlyph {
  // key:ligature[:!]; the set is drawn by ligature only, its glyphs have no code points of their own.
  const [key, ligature, mirrored] = record.split(':');
  return Object.freeze({
    fontFamily: cupertinoFontFamily,
    ligature: ligature || key,
    codePoint: undefined,
    matchTextDirection: mirrored === '!',
  });
}

// The glyphs found so far: at most one per name of the table.
const found = new Map<string, IconGlyph>();
// A page of many icons (hundreds of names) is served faster by the whole table.
const LOOKUPS_BEFORE_TABLE = 64;
let lookups = 0;

/** The glyph of one iOS-style name ("cupertino_heart"), as `cupertinoIcons` has it. */
export function cupertinoIcon(name: string): IconGlyph | undefined {
  if (!name.startsWith(PREFIX)) return undefined;
  if (table) return table.get(name);
  const known = found.get(name);
  if (known) return known;
  if (++lookups > LOOKUPS_BEFORE_TABLE) return cupertinoIcons().get(name);
  const glyph = findCupertinoIcon(name);
  if (glyph) found.set(name, glyph);
  return glyph;
}

/** The glyph of one iOS-style name, read from the table's text alone. */
export function findCupertinoIcon(name: string): IconGlyph | undefined {
  const key = name.slice(PREFIX.length);
  // The table's separators in a name would match across its records.
  if (!name.startsWith(PREFIX) || key === '' || /[:;]/.test(key)) return undefined;
  const data = cupertinoIconsData;
  // A key given twice takes its last record.
  let at = data.lastIndexOf(`;${key}:`);
  at = at >= 0 ? at + 1 : data.startsWith(`${key}:`) ? 0 : -1;
  if (at < 0) return undefined;
  const end = data.indexOf(';', at);
  return glyphOf(data.slice(at, end < 0 ? undefined : end));
}

let table: Map<string, IconGlyph> | undefined;

/** Name → glyph for every iOS-style icon name ("cupertino_heart", "cupertino_alarm_fill"...). */
export function cupertinoIcons(): ReadonlyMap<string, IconGlyph> {
  if (table) return table;
  const result = new Map<string, IconGlyph>();
  for (const record of cupertinoIconsData.split(';')) {
    const name = PREFIX + record.slice(0, record.indexOf(':'));
    // A glyph already handed out stays the same object.
    result.set(name, found.get(name) ?? glyphOf(record));
  }
  table = result;
  return table;
}

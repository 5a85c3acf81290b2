// The iOS-style icon names ("cupertino_" + name), read from the generated table: one name at a
// time, or every name at once.
import { cupertinoIconsData } from './cupertino_icons_table';
import { IconLookup } from './icon_lookup';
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

const lookup = new IconLookup(findCupertinoIcon, () => {
  const result = new Map<string, IconGlyph>();
  for (const record of cupertinoIconsData.split(';')) result.set(PREFIX + record.slice(0, record.indexOf(':')), glyphOf(record));
  return result;
});

/** The glyph of one iOS-style name ("cupertino_heart"), as `cupertinoIcons` has it. */
export function cupertinoIcon(name: string): IconGlyph | undefined {
  return name.startsWith(PREFIX) ? lookup.get(name) : undefined;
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

/** Name → glyph for every iOS-style icon name ("cupertino_heart", "cupertino_alarm_fill"...). */
export function cupertinoIcons(): ReadonlyMap<string, IconGlyph> {
  return lookup.all();
}

// The iOS-style icon names ("cupertino_" + name), built from the generated table on first use.
import { cupertinoIconsData } from './cupertino_icons_table';
import type { IconGlyph } from './icons';

/** CSS font family of the iOS-style set, as the icon font package declares it. */
const cupertinoFontFamily = 'Framework7 Icons';

let table: Map<string, IconGlyph> | undefined;

/** Name → glyph for every iOS-style icon name ("cupertino_heart", "cupertino_alarm_fill"...). */
export function cupertinoIcons(): ReadonlyMap<string, IconGlyph> {
  if (table) return table;
  const result = new Map<string, IconGlyph>();
  for (const record of cupertinoIconsData.split(';')) {
    // key:ligature[:!]; the set is drawn by ligature only, its glyphs have no code points of their own.
    const [key, ligature, mirrored] = record.split(':');
    result.set(`cupertino_${key}`, Object.freeze({
      fontFamily: cupertinoFontFamily,
      ligature: ligature || key,
      codePoint: undefined,
      matchTextDirection: mirrored === '!',
    }));
  }
  table = result;
  return table;
}

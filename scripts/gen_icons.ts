// Generates the icon name tables from the ligature lists of the installed icon fonts.
// Run: node --import tsx scripts/gen_icons.ts   (rerunnable; writes src/decoders/*_icons_table.ts)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

interface Coverage { format: number; glyphs?: number[]; ranges?: { start: number; end: number }[] }
interface LigatureSubtable { substFormat: number; coverage: Coverage; ligatureSets: { ligGlyph: number; components: number[] }[][] }
interface ParsedFont {
  tables: {
    cmap: { glyphIndexMap: Record<string, number> };
    gsub?: { lookups: { lookupType: number; subtables: LigatureSubtable[] }[] };
  };
}
const opentype = require('opentype.js') as { parse(buffer: ArrayBuffer): ParsedFont };

/** Ligature text → private-use code points of its glyph (empty when the font maps none). */
export function readLigatures(file: string): Map<string, number[]> {
  const bytes = readFileSync(file);
  const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  const charOf = new Map<number, string>();
  const codePointsOf = new Map<number, number[]>();
  for (const [key, glyph] of Object.entries(font.tables.cmap.glyphIndexMap)) {
    const cp = Number(key);
    if (cp < 0x80) charOf.set(glyph, String.fromCharCode(cp));
    else codePointsOf.set(glyph, [...(codePointsOf.get(glyph) ?? []), cp]);
  }
  const result = new Map<string, number[]>();
  for (const lookup of font.tables.gsub?.lookups ?? []) {
    if (lookup.lookupType !== 4) continue;
    for (const table of lookup.subtables) {
      const cov = table.coverage;
      const first = cov.format === 1
        ? cov.glyphs ?? []
        : (cov.ranges ?? []).flatMap((r) => Array.from({ length: r.end - r.start + 1 }, (_, i) => r.start + i));
      first.forEach((glyph, i) => {
        for (const lig of table.ligatureSets[i] ?? []) {
          const chars = [glyph, ...lig.components].map((g) => charOf.get(g));
          if (chars.some((c) => c === undefined)) continue;
          result.set(chars.join(''), (codePointsOf.get(lig.ligGlyph) ?? []).sort((a, b) => a - b));
        }
      });
    }
  }
  return result;
}

// Leading numbers are spelled out (longest prefix first), as identifiers cannot start with a digit.
const NUMBER_PREFIXES: [string, string][] = ([
  ['123', 'onetwothree'], ['360', 'threesixty'], ['3d', 'threed'], ['2d', 'twod'],
  ['10', 'ten_'], ['11', 'eleven_'], ['12', 'twelve_'], ['13', 'thirteen_'], ['14', 'fourteen_'],
  ['15', 'fifteen_'], ['16', 'sixteen_'], ['17', 'seventeen_'], ['18', 'eighteen_'], ['19', 'nineteen_'],
  ['20', 'twenty_'], ['21', 'twenty_one_'], ['22', 'twenty_two_'], ['23', 'twenty_three_'], ['24', 'twenty_four_'],
  ['30', 'thirty_'], ['60', 'sixty_'],
  ['1', 'one_'], ['2', 'two_'], ['3', 'three_'], ['4', 'four_'], ['5', 'five_'], ['6', 'six_'],
  ['7', 'seven_'], ['8', 'eight_'], ['9', 'nine_'],
] as [string, string][]).sort((a, b) => b[0].length - a[0].length);

// Reserved words of the icon set's original constant language get a trailing underscore.
const RESERVED = new Set(('assert break case catch class const continue default do else enum extends false final '
  + 'finally for if in is new null rethrow return super switch this throw true try var void while with').split(' '));

export function identifierFor(fontName: string): string {
  let name = fontName;
  for (const [prefix, word] of NUMBER_PREFIXES) {
    if (name.startsWith(prefix)) {
      name = word + name.slice(prefix.length);
      break;
    }
  }
  name = name.replace(/__+/g, '_').replace(/_$/, '');
  return RESERVED.has(name) ? `${name}_` : name;
}

// Icons that point along the reading direction and are mirrored in right-to-left text.
const MIRRORED = new Set(('arrow_back arrow_back_ios arrow_forward arrow_forward_ios arrow_left arrow_right assignment '
  + 'assignment_return backspace battery_unknown call_made call_merge call_missed call_missed_outgoing call_received '
  + 'call_split chevron_left chevron_right chrome_reader_mode device_unknown dvr event_note featured_play_list '
  + 'featured_video first_page format_indent_decrease format_indent_increase format_list_bulleted forward functions '
  + 'help help_outline input keyboard_backspace keyboard_tab label label_important label_outline last_page launch list '
  + 'live_help mobile_screen_share multiline_chart navigate_before navigate_next next_week note open_in_new playlist_add '
  + 'queue_music redo reply reply_all screen_share send short_text show_chart sort star_half subject trending_flat toc '
  + 'trending_down trending_up undo view_list view_quilt wrap_text').split(' '));
const CUPERTINO_MIRRORED = new Set(['left_chevron', 'right_chevron', 'back', 'forward', 'chevron_left', 'chevron_right']);

// Older iOS-style constant names that apps still use, each leading to the glyph of today's name.
const CUPERTINO_LEGACY: Record<string, string> = {
  left_chevron: 'chevron_left', right_chevron: 'chevron_right', back: 'chevron_left', forward: 'chevron_right',
  share: 'square_arrow_up', share_solid: 'square_arrow_up_fill', share_up: 'square_arrow_up',
  add: 'plus', add_circled: 'plus_circle', add_circled_solid: 'plus_circle_fill', plus_circled: 'plus_circle',
  minus_circled: 'minus_circle', clear_circled: 'xmark_circle', clear_circled_solid: 'xmark_circle_fill',
  clear_thick: 'xmark', check_mark: 'checkmark', check_mark_circled: 'checkmark_circle',
  check_mark_circled_solid: 'checkmark_circle_fill', home: 'house', delete: 'trash', delete_solid: 'trash_fill',
  delete_simple: 'trash', heart_solid: 'heart_fill', bell_solid: 'bell_fill', person_solid: 'person_fill',
  person_add: 'person_badge_plus', person_add_solid: 'person_badge_plus_fill', group: 'person_2',
  group_solid: 'person_2_fill', mail: 'envelope', mail_solid: 'envelope_fill', location_solid: 'location_fill',
  tag_solid: 'tag_fill', bookmark_solid: 'bookmark_fill', book_solid: 'book_fill', folder_solid: 'folder_fill',
  phone_solid: 'phone_fill', mic_solid: 'mic_fill', eye_solid: 'eye_fill', padlock: 'lock', padlock_solid: 'lock_fill',
  photo_camera: 'camera', photo_camera_solid: 'camera_fill', video_camera: 'videocam',
  video_camera_solid: 'videocam_fill', play_arrow: 'play', play_arrow_solid: 'play_fill', pause_solid: 'pause_fill',
  down_arrow: 'arrow_down', up_arrow: 'arrow_up', refresh: 'arrow_clockwise', conversation_bubble: 'chat_bubble',
  time: 'clock', time_solid: 'clock_fill', clock_solid: 'clock_fill', volume_up: 'speaker_3', volume_down: 'speaker_1',
  volume_off: 'speaker_slash', volume_mute: 'speaker', shopping_cart: 'cart', game_controller: 'gamecontroller',
  game_controller_solid: 'gamecontroller_fill', flag_solid: 'flag_fill', gear_solid: 'gear_alt_fill',
  reply: 'arrowshape_turn_up_left', reply_all: 'arrowshape_turn_up_left_2', reply_thick_solid: 'arrowshape_turn_up_left_fill',
  profile_circled: 'person_crop_circle', circle_filled: 'circle_fill', battery_empty: 'battery_0',
  battery_full: 'battery_100', battery_25_percent: 'battery_25', restart: 'arrow_counterclockwise',
  switch_camera: 'camera_rotate', switch_camera_solid: 'camera_rotate_fill', collections: 'rectangle_stack',
  collections_solid: 'rectangle_stack_fill', pen: 'pencil', create: 'square_pencil', create_solid: 'square_pencil_fill',
  refresh_circled: 'arrow_clockwise_circle', refresh_circled_solid: 'arrow_clockwise_circle_fill',
  refresh_thin: 'arrow_clockwise', refresh_thick: 'arrow_clockwise', refresh_bold: 'arrow_clockwise',
  clear_thick_circled: 'xmark_circle_fill', double_music_note: 'music_note_2', loop: 'repeat', loop_thick: 'repeat',
  mic_off: 'mic_slash', brightness: 'sun_max', brightness_solid: 'sun_max_fill',
  fullscreen: 'arrow_up_left_arrow_down_right', fullscreen_exit: 'arrow_down_right_arrow_up_left',
  shuffle_medium: 'shuffle', shuffle_thick: 'shuffle',
};

const STYLES = [
  { letter: 'f', file: 'material-icons.woff', suffix: '' },
  { letter: 'o', file: 'material-icons-outlined.woff', suffix: '_outlined' },
  { letter: 'r', file: 'material-icons-round.woff', suffix: '_rounded' },
  { letter: 's', file: 'material-icons-sharp.woff', suffix: '_sharp' },
] as const;

/**
 * Material records, one per name: "key:ligature:styles:codepoints[:!]" — ligature empty when it is
 * the key, styles a subset of "fors", one hex code point when all styles agree (else one per style),
 * "!" for icons mirrored in right-to-left text.
 */
export function buildMaterial(fonts: Map<string, number[]>[]): { records: string[]; aliases: string[] } {
  const names = [...new Set(fonts.flatMap((f) => [...f.keys()]))].sort();
  // A name missing from a style's font is drawn through another name that has the same glyph there
  // and in the fonts that do have the name (e.g. "copy" is "content_copy").
  const sameGlyph = (name: string, style: number): string | undefined => {
    const donor = fonts.find((f) => f.has(name));
    if (!donor) return undefined;
    const cps = donor.get(name)!.join();
    return [...donor].find(([other, v]) => other !== name && v.join() === cps && fonts[style].has(other))?.[0];
  };
  const records: string[] = [];
  const aliases: string[] = [];
  for (const name of names) {
    let ligature = name;
    const present = STYLES.map((_, i) => fonts[i].has(name));
    if (!present[0]) {
      const other = sameGlyph(name, 0);
      if (other && present.every((p, i) => !p || fonts[i].has(other))) {
        ligature = other;
        STYLES.forEach((_, i) => { present[i] = fonts[i].has(other); });
        aliases.push(`${name} → ${other}`);
      }
    }
    const styles = STYLES.filter((_, i) => present[i]);
    const cps = styles.map((s) => fonts[STYLES.indexOf(s)].get(ligature)![0].toString(16));
    const key = identifierFor(name);
    const cpText = new Set(cps).size === 1 ? cps[0] : cps.join(',');
    const mirrored = MIRRORED.has(name) ? ':!' : '';
    records.push(`${key}:${ligature === key ? '' : ligature}:${styles.map((s) => s.letter).join('')}:${cpText}${mirrored}`);
  }
  return { records, aliases };
}

/** iOS-style records "key:ligature[:!]", keys without the "cupertino_" prefix. */
export function buildCupertino(font: Map<string, number[]>): string[] {
  const records = new Map<string, string>();
  const add = (key: string, ligature: string) => {
    const id = identifierFor(key);
    records.set(id, `${id}:${ligature === id ? '' : ligature}${CUPERTINO_MIRRORED.has(key) ? ':!' : ''}`);
  };
  for (const name of font.keys()) add(name, name);
  for (const [legacy, current] of Object.entries(CUPERTINO_LEGACY)) {
    if (!font.has(legacy) && font.has(current)) add(legacy, current);
  }
  return [...records.keys()].sort().map((k) => records.get(k)!);
}

function writeTable(file: string, exportName: string, records: string[], source: string) {
  const text = `// Generated by scripts/gen_icons.ts from ${source}. Do not edit.\n`
    + `export const ${exportName} = ${JSON.stringify(records.join(';'))};\n`;
  writeFileSync(join(root, 'src/decoders', file), text);
}

function main() {
  const materialDir = join(dirname(require.resolve('material-icons/package.json')), 'iconfont');
  const fonts = STYLES.map((s) => readLigatures(join(materialDir, s.file)));
  const material = buildMaterial(fonts);
  writeTable('material_icons_table.ts', 'materialIconsData', material.records, 'the material-icons fonts');

  const f7 = readLigatures(join(dirname(require.resolve('framework7-icons/package.json')), 'fonts/Framework7Icons-Regular.ttf'));
  const cupertino = buildCupertino(f7);
  writeTable('cupertino_icons_table.ts', 'cupertinoIconsData', cupertino, 'the framework7-icons font');

  // Count lookup keys as the table builds them: a font name that ends like a style
  // ("pie_chart_outlined") shadows that style of the shorter name.
  const keys = new Set<string>();
  for (const r of material.records) {
    const [key, , letters] = r.split(':');
    for (const s of STYLES) if (letters.includes(s.letter)) keys.add(s.suffix ? key.replace(/_$/, '') + s.suffix : key);
  }
  const bySuffix = STYLES.map((s) => {
    const n = [...keys].filter((k) => (s.suffix ? k.endsWith(s.suffix) : !STYLES.some((t) => t.suffix && k.endsWith(t.suffix)))).length;
    return `${s.suffix || 'plain'} ${n}`;
  });
  const plainOnly = material.records.filter((r) => r.split(':')[2] === 'f').map((r) => r.split(':')[0]);
  const noPlain = material.records.filter((r) => !r.split(':')[2].includes('f')).map((r) => r.split(':')[0]);
  console.log(`material: ${keys.size} names (${bySuffix.join(', ')})`);
  console.log(`  aliases drawn through another ligature: ${material.aliases.join(', ')}`);
  console.log(`  plain style only (${plainOnly.length}): ${plainOnly.join(' ')}`);
  console.log(`  no plain style (${noPlain.length}): ${noPlain.join(' ')}`);
  const ends = (suffix: string) => cupertino.filter((r) => r.split(':')[0].endsWith(suffix)).length;
  console.log(`cupertino: ${cupertino.length} names (${ends('_fill')} "_fill", ${ends('_solid')} "_solid", ${ends('_circle')} "_circle")`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();

// The Material Design colour palette as ARGB values: plain colours, primary swatches and accent
// swatches. Built on first use and frozen.

/** A swatch: its primary colour and the shades it has, by shade number. */
export interface ColorSwatch {
  /**
   * Unsigned 0xAARRGGBB number, equal to the entry that the shades map holds for the swatch's main
   * shade.
   */
  readonly primary: number;
  /**
   * Has only the shade numbers of its own table: asking an accent swatch for shade 50 or 500 gives
   * undefined.
   */
  readonly shades: ReadonlyMap<number, number>;
}

/**
 * Shade numbers are matched to the colours of a primaryTable row purely by position, so this list
 * and every row must keep the same length and order. A row that is one colour short would leave
 * shade 900 undefined.
 */
const primaryShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
/**
 * Plays the same part for accentTable, whose rows have four colours each.
 */
const accentShades = [100, 200, 400, 700];

// RRGGBB per shade, in the order of primaryShades / accentShades.
const primaryTable: Record<string, string> = {
  red: 'FFEBEE FFCDD2 EF9A9A E57373 EF5350 F44336 E53935 D32F2F C62828 B71C1C',
  pink: 'FCE4EC F8BBD0 F48FB1 F06292 EC407A E91E63 D81B60 C2185B AD1457 880E4F',
  purple: 'F3E5F5 E1BEE7 CE93D8 BA68C8 AB47BC 9C27B0 8E24AA 7B1FA2 6A1B9A 4A148C',
  deeppurple: 'EDE7F6 D1C4E9 B39DDB 9575CD 7E57C2 673AB7 5E35B1 512DA8 4527A0 311B92',
  indigo: 'E8EAF6 C5CAE9 9FA8DA 7986CB 5C6BC0 3F51B5 3949AB 303F9F 283593 1A237E',
  blue: 'E3F2FD BBDEFB 90CAF9 64B5F6 42A5F5 2196F3 1E88E5 1976D2 1565C0 0D47A1',
  lightblue: 'E1F5FE B3E5FC 81D4FA 4FC3F7 29B6F6 03A9F4 039BE5 0288D1 0277BD 01579B',
  cyan: 'E0F7FA B2EBF2 80DEEA 4DD0E1 26C6DA 00BCD4 00ACC1 0097A7 00838F 006064',
  teal: 'E0F2F1 B2DFDB 80CBC4 4DB6AC 26A69A 009688 00897B 00796B 00695C 004D40',
  green: 'E8F5E9 C8E6C9 A5D6A7 81C784 66BB6A 4CAF50 43A047 388E3C 2E7D32 1B5E20',
  lightgreen: 'F1F8E9 DCEDC8 C5E1A5 AED581 9CCC65 8BC34A 7CB342 689F38 558B2F 33691E',
  lime: 'F9FBE7 F0F4C3 E6EE9C DCE775 D4E157 CDDC39 C0CA33 AFB42B 9E9D24 827717',
  yellow: 'FFFDE7 FFF9C4 FFF59D FFF176 FFEE58 FFEB3B FDD835 FBC02D F9A825 F57F17',
  amber: 'FFF8E1 FFECB3 FFE082 FFD54F FFCA28 FFC107 FFB300 FFA000 FF8F00 FF6F00',
  orange: 'FFF3E0 FFE0B2 FFCC80 FFB74D FFA726 FF9800 FB8C00 F57C00 EF6C00 E65100',
  deeporange: 'FBE9E7 FFCCBC FFAB91 FF8A65 FF7043 FF5722 F4511E E64A19 D84315 BF360C',
  brown: 'EFEBE9 D7CCC8 BCAAA4 A1887F 8D6E63 795548 6D4C41 5D4037 4E342E 3E2723',
  bluegrey: 'ECEFF1 CFD8DC B0BEC5 90A4AE 78909C 607D8B 546E7A 455A64 37474F 263238',
  grey: 'FAFAFA F5F5F5 EEEEEE E0E0E0 BDBDBD 9E9E9E 757575 616161 424242 212121',
};

/**
 * Rows are split at single spaces, so a doubled space would add an empty entry and shift the later
 * shades. Nothing here folds case, so the keys must be written in lower case already.
 */
const accentTable: Record<string, string> = {
  redaccent: 'FF8A80 FF5252 FF1744 D50000',
  pinkaccent: 'FF80AB FF4081 F50057 C51162',
  purpleaccent: 'EA80FC E040FB D500F9 AA00FF',
  deeppurpleaccent: 'B388FF 7C4DFF 651FFF 6200EA',
  indigoaccent: '8C9EFF 536DFE 3D5AFE 304FFE',
  blueaccent: '82B1FF 448AFF 2979FF 2962FF',
  lightblueaccent: '80D8FF 40C4FF 00B0FF 0091EA',
  cyanaccent: '84FFFF 18FFFF 00E5FF 00B8D4',
  tealaccent: 'A7FFEB 64FFDA 1DE9B6 00BFA5',
  greenaccent: 'B9F6CA 69F0AE 00E676 00C853',
  lightgreenaccent: 'CCFF90 B2FF59 76FF03 64DD17',
  limeaccent: 'F4FF81 EEFF41 C6FF00 AEEA00',
  yellowaccent: 'FFFF8D FFFF00 FFEA00 FFD600',
  amberaccent: 'FFE57F FFD740 FFC400 FFAB00',
  orangeaccent: 'FFD180 FFAB40 FF9100 FF6D00',
  deeporangeaccent: 'FF9E80 FF6E40 FF3D00 DD2C00',
};

/**
 * Unlike the swatch rows, these numbers include the alpha byte. The digits in a name are the
 * opacity in percent: white54 has alpha 0x8a, which is 138 of 255, or about 54%. As transparent is
 * 0, a lookup must be tested against undefined and not for truthiness.
 */
const plainTable: Record<string, number> = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  white10: 0x1affffff,
  white12: 0x1fffffff,
  white24: 0x3dffffff,
  white30: 0x4dffffff,
  white38: 0x62ffffff,
  white54: 0x8affffff,
  white60: 0x99ffffff,
  white70: 0xb3ffffff,
  black12: 0x1f000000,
  black26: 0x42000000,
  black38: 0x61000000,
  black45: 0x73000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
};

/**
 * Turns each row of six-digit colours into a shade map plus the colour of the main shade, keyed by
 * the row's name. The main shade must be one of shadeNumbers, because the non-null assertion below
 * hides a failed lookup from the type checker.
 */
function buildSwatches(table: Record<string, string>, shadeNumbers: number[], primaryShade: number) {
  const swatches = new Map<string, ColorSwatch>();
  for (const [name, row] of Object.entries(table)) {
    // The bitwise OR adds full opacity but yields a signed 32-bit number; the unsigned shift by 0
    // makes it positive again. "F44336" becomes -769226 after the OR and 4294198070, which is
    // 0xFFF44336, after the shift.
    const values = row.split(' ').map((rgb) => (0xff000000 | Number.parseInt(rgb, 16)) >>> 0);
    // For red, shade 500 is at index 5 and so gets the sixth colour of the row, F44336.
    const shades = new Map(shadeNumbers.map((shade, i) => [shade, values[i]]));
    swatches.set(name, Object.freeze({ primary: shades.get(primaryShade)!, shades }));
  }
  return swatches;
}

/**
 * Each cache is filled on its own by the first call of its function. Later calls return the same
 * map, so all callers share one instance.
 */
let plain: ReadonlyMap<string, number> | undefined;
let primaries: ReadonlyMap<string, ColorSwatch> | undefined;
let accents: ReadonlyMap<string, ColorSwatch> | undefined;

/** The plain colours by lower-cased name ("white", "black54", ...). */
export function plainColors(): ReadonlyMap<string, number> {
  return (plain ??= new Map(Object.entries(plainTable)));
}

/** The primary swatches by lower-cased name ("red", "bluegrey", ...); primary is shade 500. */
export function materialColors(): ReadonlyMap<string, ColorSwatch> {
  return (primaries ??= buildSwatches(primaryTable, primaryShades, 500));
}

/** The accent swatches by lower-cased name ("redaccent", ...); primary is shade 200. */
export function materialAccentColors(): ReadonlyMap<string, ColorSwatch> {
  // For "redaccent", shade 200 is the second colour of the row, so primary is 0xFFFF5252.
  return (accents ??= buildSwatches(accentTable, accentShades, 200));
}

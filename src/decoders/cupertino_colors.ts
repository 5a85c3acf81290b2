// The iOS system colours as ARGB values. Dynamic colours keep their light and dark variants; a
// colour that is not resolved against the appearance uses its light variant.

/** One iOS system colour: its light and dark variants (equal for static colours). */
export interface CupertinoColor {
  /**
   * Packed as 0xAARRGGBB, alpha in the top byte: 0x993c3c43 is the grey 3c3c43 at alpha 0x99,
   * which is 153 of 255, or 60% opaque.
   */
  readonly light: number;
  readonly dark: number;
}

/**
 * The pair is [light, dark]. It has a name because two keys of the table use it, "activeblue" and
 * "systemblue", and both must keep giving the same colour.
 */
const systemBlue = [0xff007aff, 0xff0a84ff];
const systemGreen = [0xff34c759, 0xff30d158];
const systemOrange = [0xffff9500, 0xffff9f0a];
const systemRed = [0xffff3b30, 0xffff453a];

/**
 * Keys must be written in lower case, because they go into the map unchanged. Each value needs
 * exactly two elements, light first: number[] does not make the compiler check the length, so a
 * forgotten second element would only show up as an undefined dark variant.
 */
const table: Record<string, number[]> = {
  activeblue: systemBlue,
  activegreen: systemGreen,
  activeorange: systemOrange,
  cupertinowhite: [0xffffffff, 0xffffffff],
  cupertinoblack: [0xff000000, 0xff000000],
  lightbackgroundgray: [0xffe5e5ea, 0xffe5e5ea],
  extralightbackgroundgray: [0xffefeff4, 0xffefeff4],
  darkbackgroundgray: [0xff171717, 0xff171717],
  inactivegray: [0xff999999, 0xff757575],
  destructivered: systemRed,
  systemblue: systemBlue,
  systemgreen: systemGreen,
  systemmint: [0xff00c7be, 0xff63e6e2],
  systemindigo: [0xff5856d6, 0xff5e5ce6],
  systemorange: systemOrange,
  systempink: [0xffff2d55, 0xffff375f],
  systembrown: [0xffa2845e, 0xffac8e68],
  systempurple: [0xffaf52de, 0xffbf5af2],
  systemred: systemRed,
  systemteal: [0xff30b0c7, 0xff40c8e0],
  systemcyan: [0xff32ade6, 0xff64d2ff],
  systemyellow: [0xffffcc00, 0xffffd60a],
  systemgrey: [0xff8e8e93, 0xff8e8e93],
  systemgrey2: [0xffaeaeb2, 0xff636366],
  systemgrey3: [0xffc7c7cc, 0xff48484a],
  systemgrey4: [0xffd1d1d6, 0xff3a3a3c],
  systemgrey5: [0xffe5e5ea, 0xff2c2c2e],
  systemgrey6: [0xfff2f2f7, 0xff1c1c1e],
  label: [0xff000000, 0xffffffff],
  secondarylabel: [0x993c3c43, 0x99ebebf5],
  tertiarylabel: [0x4c3c3c43, 0x4cebebf5],
  quaternarylabel: [0x2d3c3c43, 0x28ebebf5],
  systemfill: [0x33787880, 0x5c787880],
  secondarysystemfill: [0x28787880, 0x51787880],
  tertiarysystemfill: [0x1e767680, 0x3d767680],
  quaternarysystemfill: [0x14747480, 0x2d767680],
  placeholdertext: [0x4c3c3c43, 0x4cebebf5],
  systembackground: [0xffffffff, 0xff000000],
  secondarysystembackground: [0xfff2f2f7, 0xff1c1c1e],
  tertiarysystembackground: [0xffffffff, 0xff2c2c2e],
  systemgroupedbackground: [0xfff2f2f7, 0xff000000],
  secondarysystemgroupedbackground: [0xffffffff, 0xff1c1c1e],
  tertiarysystemgroupedbackground: [0xfff2f2f7, 0xff2c2c2e],
  separator: [0x493c3c43, 0x99545458],
  opaqueseparator: [0xffc6c6c8, 0xff38383a],
  link: [0xff007aff, 0xff0984ff],
};

/**
 * Stays undefined until the first call of cupertinoColors, then holds the one map that later calls
 * share.
 */
let colors: ReadonlyMap<string, CupertinoColor> | undefined;

/** The iOS system colours by lower-cased name ("systemblue", "activeblue", "label", ...). */
export function cupertinoColors(): ReadonlyMap<string, CupertinoColor> {
  // The assignment runs only while the map is undefined, so later calls return the same object.
  // Each pair becomes a frozen entry, since callers share them: "systemred" gives { light:
  // 0xffff3b30, dark: 0xffff453a }. Names that share a pair still get separate, equal entries.
  return (colors ??= new Map(
    Object.entries(table).map(([name, [light, dark]]) => [name, Object.freeze({ light, dark })]),
  ));
}

// Colours and type the overlays share: Material 3's raised surfaces and iOS's system colours.
import { colorToCss, type ArgbColor } from '../../decoders/colors';
import { cupertinoColors } from '../../decoders/cupertino_colors';
import type { Theme } from '../../decoders/theme';
import { tintOpacity } from '../../widgets/elevation';

export const IOS_FONT = '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Roboto, Arial, sans-serif';

/** An iOS system colour in the theme's appearance. */
export function iosColor(theme: Theme, name: string): ArgbColor {
  const c = cupertinoColors().get(name);
  if (!c) return 0xff000000;
  return theme.brightness === 'dark' ? c.dark : c.light;
}

/** A Material 3 surface at an elevation: the surface colour with its share of the tint. */
export function raisedSurface(theme: Theme, elevation: number, background?: ArgbColor, tint?: ArgbColor): string {
  const s = theme.colorScheme;
  const base = colorToCss(background ?? s.surface);
  const share = Math.round(tintOpacity(elevation) * 100);
  if (share === 0 || (background !== undefined && tint === undefined)) return base;
  return `color-mix(in srgb, ${colorToCss(tint ?? s.surfaceTint)} ${share}%, ${base})`;
}

/**
 * The red of a destructive action: iOS's accessible system red, which keeps its label readable
 * (4.5:1) on the frosted surfaces in both appearances.
 */
export function destructiveRed(theme: Theme): ArgbColor {
  return theme.brightness === 'dark' ? 0xffff6961 : 0xffd70015;
}

/** The grey of an action sheet's title and message, readable on its frosted surface. */
export function sheetGrey(theme: Theme): ArgbColor {
  return theme.brightness === 'dark' ? 0xffaeaeb2 : 0xff636366;
}

// The Material 3 look of a raised surface: its shadow and how much of the tint colour it shows.
import { colorToCss, colorWithOpacity, type ArgbColor } from '../decoders/colors';

/** The colour with its own alpha multiplied by `alpha`, as CSS. */
export const rgba = (c: ArgbColor, alpha: number): string => colorToCss(colorWithOpacity(c, ((c >>> 24) / 255) * alpha));

/** Material 3's two-part shadow of an elevation: a sharp key light and a soft ambient one. */
export function elevationShadow(elevation: number, color: ArgbColor): string {
  if (!(elevation > 0)) return 'none';
  const key = `0 ${Math.min(elevation / 2, 4)}px ${Math.min(elevation / 2 + 1.5, 5)}px 0 ${rgba(color, 0.3)}`;
  const ambient = `0 ${Math.round((elevation * 0.6 + 0.5) * 10) / 10}px ${elevation + 2}px ${Math.round((elevation / 3 + 0.7) * 10) / 10}px ${rgba(color, 0.15)}`;
  return `${key}, ${ambient}`;
}

/** How much of the tint colour a Material 3 surface at an elevation shows. */
export function tintOpacity(elevation: number): number {
  const steps: [number, number][] = [[0, 0], [1, 0.05], [3, 0.08], [6, 0.11], [8, 0.12], [12, 0.14]];
  if (elevation <= 0) return 0;
  for (let i = 1; i < steps.length; i++) {
    const [e1, o1] = steps[i]!;
    const [e0, o0] = steps[i - 1]!;
    if (elevation <= e1) return o0 + ((o1 - o0) * (elevation - e0)) / (e1 - e0);
  }
  return 0.14;
}

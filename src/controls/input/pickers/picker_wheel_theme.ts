// Colours of the iOS-style wheels, from the page's theme.
import { attrColor, colorToCss } from '../../../decoders/colors';
import type { Theme } from '../../../decoders/theme';
import type { Control } from '../../../model/control';

/**
 * The background stays undefined when attrColor yields no colour, so the caller can tell "not set"
 * from a colour. The band keeps one grey and doubles its opacity from 0.12 to 0.24 for dark
 * themes.
 */
export function wheelColors(theme: Theme, control: Control, bgName: string): { background?: string; color: string; band: string } {
  const bg = attrColor(control, bgName, theme);
  const dark = theme.colorScheme.brightness === 'dark';
  return {
    background: bg === undefined ? undefined : colorToCss(bg),
    color: colorToCss(theme.colorScheme.onSurface),
    band: dark ? 'rgba(118,118,128,0.24)' : 'rgba(118,118,128,0.12)',
  };
}

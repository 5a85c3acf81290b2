// A divider's measures: its own attributes, else the theme's divider settings, else Material's.
import type { ArgbColor } from '../../decoders/colors';
import type { Theme } from '../../decoders/theme';

export interface DividerMetrics {
  /** The space the line takes across its direction. */
  readonly extent: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: ArgbColor;
}

export function dividerMetrics(theme: Theme, extent?: number, thickness?: number, indent?: number, endIndent?: number, color?: ArgbColor): DividerMetrics {
  const t = theme.dividerTheme;
  return {
    extent: extent ?? t.space ?? 16,
    thickness: thickness ?? t.thickness ?? (theme.useMaterial3 ? 1 : 0),
    indent: indent ?? t.indent ?? 0,
    endIndent: endIndent ?? t.endIndent ?? 0,
    color: color ?? t.color ?? theme.dividerColor,
  };
}

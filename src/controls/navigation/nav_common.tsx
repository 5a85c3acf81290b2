// What the navigation bar, the iOS-style tab bar, the rail and the drawer share: their
// destinations (the visible unnamed children, each read with its own children), the one way a
// pick is reported, the destination's icon, and the family's stylesheet (state layers and focus
// rings need :hover and :focus-visible, which inline styles cannot say).
import type { CSSProperties, ReactNode } from 'react';
import type { Control } from '../../model/control';
import type { VyrlControlBackend } from '../../session/control_backend';
import { useControlViewModel } from '../../store/hooks';
import { parseIcon } from '../../decoders/icons';
import { Icon } from '../../widgets/icon';
import { tintOpacity } from '../../widgets/elevation';
import { colorToCss, type ArgbColor } from '../../decoders/colors';
import type { Theme } from '../../decoders/theme';
import type { MaterialStateFromJSON } from '../../decoders/material_state';
import { ChildControl } from '../base/child_control';

/** The destinations of a bar, rail or drawer: its visible children without a name, in order. */
export function destinationsOf(children: readonly Control[]): Control[] {
  return children.filter((c) => c.isVisible && !c.name);
}

/** "selectedIndex" as a whole number; `fallback` when absent or not a number. */
export function selectedIndexOf<F extends number | undefined>(control: Control, fallback: F): number | F {
  const value = control.attrDouble('selectedIndex');
  return value === undefined || !Number.isFinite(value) ? fallback : Math.trunc(value);
}

/**
 * A user's pick: the new index into the store and to the program, then "change" (the order the
 * input family's user changes keep; a family cannot import another's module).
 */
export function reportPick(backend: VyrlControlBackend, controlId: string, index: number): void {
  backend.updateControlState(controlId, { selectedindex: String(index) });
  backend.triggerControlEvent(controlId, 'change', String(index));
}

/** A destination's record and its own children, kept current from the store. */
export function useDestination(destination: Control): { record: Control; children: readonly Control[] } {
  const vm = useControlViewModel(destination.id);
  return { record: vm?.control ?? destination, children: vm?.children ?? [] };
}

export function namedOf(children: readonly Control[], name: string): Control | undefined {
  return children.find((c) => c.name === name && c.isVisible);
}

export interface DestinationIconProps {
  readonly record: Control;
  readonly children: readonly Control[];
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly adaptive: boolean | null;
  readonly size: number;
}

/** The icon of a destination: a control child wins over the icon name; the selected one, when given, while selected. */
export function DestinationIcon({ record, children, selected, disabled, adaptive, size }: DestinationIconProps): ReactNode {
  const build = (c: Control) => <ChildControl key={c.id} id={c.id} parent={record} parentDisabled={disabled} parentAdaptive={adaptive} />;
  const iconContent = namedOf(children, 'icon_content');
  const icon = iconContent ? build(iconContent) : glyph(record.attrString('icon'), size);
  if (!selected) return icon;
  const selectedContent = namedOf(children, 'selected_icon_content');
  if (selectedContent) return build(selectedContent);
  const selectedName = record.attrString('selectedIcon');
  if (selectedName) return glyph(selectedName, size);
  return icon;
}

function glyph(name: string | undefined, size: number): ReactNode {
  const parsed = parseIcon(name);
  return parsed ? <Icon glyph={parsed} size={size} /> : null;
}

/** A colour given by the program as a CSS custom property, or nothing (the stylesheet's default). */
export function cssVar(name: string, value: string | undefined): CSSProperties {
  return value === undefined ? {} : ({ [name]: value } as CSSProperties);
}

const STYLES = `
.vyrl-nav-item { -webkit-tap-highlight-color: transparent; }
.vyrl-nav-item:focus { outline: none; }
.vyrl-nav-item:focus-visible { outline: 3px solid var(--vyrl-color-secondary, #625b71); outline-offset: -3px; }
.vyrl-nav-item[aria-disabled="true"] { cursor: default; }
.vyrl-nav-layer { position: relative; overflow: hidden; }
.vyrl-nav-layer::after { content: ""; position: absolute; inset: 0; border-radius: inherit; background: currentColor; opacity: 0; transition: opacity 120ms linear; pointer-events: none; }
.vyrl-nav-item:not(:disabled):hover .vyrl-nav-layer::after { background: var(--overlay-hovered, currentColor); opacity: var(--overlay-hovered-opacity, 0.08); }
.vyrl-nav-item:not(:disabled):focus-visible .vyrl-nav-layer::after { background: var(--overlay-focused, currentColor); opacity: var(--overlay-focused-opacity, 0.1); }
.vyrl-nav-item:not(:disabled):active .vyrl-nav-layer::after { background: var(--overlay-pressed, currentColor); opacity: var(--overlay-pressed-opacity, 0.12); }
.vyrl-nav-pill { transition: background-color 200ms cubic-bezier(0.2, 0, 0, 1), transform 200ms cubic-bezier(0.2, 0, 0, 1); }
.vyrl-tab:focus { outline: none; }
.vyrl-tab:focus-visible { outline: 3px solid var(--vyrl-color-secondary, #625b71); outline-offset: -3px; }
.vyrl-tab:not([aria-disabled="true"]):hover { --layer: var(--overlay-hovered, color-mix(in srgb, currentColor 8%, transparent)); background-image: linear-gradient(var(--layer), var(--layer)); }
.vyrl-tab:not([aria-disabled="true"]):focus-visible { --layer: var(--overlay-focused, color-mix(in srgb, currentColor 10%, transparent)); background-image: linear-gradient(var(--layer), var(--layer)); }
.vyrl-tab:not([aria-disabled="true"]):active { --layer: var(--overlay-pressed, color-mix(in srgb, currentColor 12%, transparent)); background-image: linear-gradient(var(--layer), var(--layer)); }
.vyrl-appbar-button { -webkit-tap-highlight-color: transparent; }
.vyrl-appbar-button:focus { outline: none; }
.vyrl-appbar-button:focus-visible { outline: 3px solid var(--vyrl-color-secondary, #625b71); outline-offset: 2px; }
.vyrl-appbar-button:not(:disabled):hover { background-color: color-mix(in srgb, currentColor 8%, transparent); }
.vyrl-appbar-button:not(:disabled):active { background-color: color-mix(in srgb, currentColor 12%, transparent); }
`;

/** The family's stylesheet, once per document (React hoists and shares it by its href). */
export function NavigationStyles(): ReactNode {
  return (
    <style href="vyrl-navigation" precedence="default">
      {STYLES}
    </style>
  );
}

/**
 * A Material 3 surface at an elevation: the given colour, else the theme's surface with as much
 * of its tint as that elevation shows (the surface containers of the bars, rail and drawer).
 */
export function surfaceAt(theme: Theme, elevation: number, given: ArgbColor | undefined, tint: ArgbColor | undefined = undefined): string {
  if (given !== undefined) return colorToCss(given);
  const share = Math.round(tintOpacity(elevation) * 1000) / 10;
  const surface = colorToCss(theme.colorScheme.surface);
  if (share <= 0) return surface;
  return `color-mix(in srgb, ${colorToCss(tint ?? theme.colorScheme.surfaceTint)} ${share}%, ${surface})`;
}

/**
 * The program's per-state highlight ("overlayColor") as the stylesheet's custom properties: each
 * state's colour, drawn at its own alpha; a state it leaves out keeps the Material layer.
 */
export function overlayVars(overlay: MaterialStateFromJSON<ArgbColor> | undefined): CSSProperties {
  if (!overlay) return {};
  const vars: Record<string, string> = {};
  for (const state of ['hovered', 'focused', 'pressed'] as const) {
    const color = overlay.resolve([state]);
    if (color === undefined) continue;
    vars[`--overlay-${state}`] = colorToCss(color);
    vars[`--overlay-${state}-opacity`] = '1';
  }
  return vars as CSSProperties;
}

/** A name matched in any case against a list; the default for anything else. */
export function enumAnyCase<T extends string, D>(values: readonly T[], text: string | undefined, fallback: D): T | D {
  const lower = text?.toLowerCase();
  return values.find((v) => v.toLowerCase() === lower) ?? fallback;
}

// The interaction states of a toggle (hover, focus, press) that per-state colours resolve against.
import { useCallback, useMemo, useState } from 'react';
import type { MaterialStateFromJSON } from '../../../decoders/material_state';

/** Hover, focus and press as the pointer and keyboard move; per-state values resolve against them. */
export interface Interaction {
  readonly hovered: boolean;
  readonly focused: boolean;
  readonly pressed: boolean;
}

export function useInteraction(): [Interaction, { onPointerEnter(): void; onPointerLeave(): void; onPointerDown(): void; onPointerUp(): void }, (focused: boolean) => void] {
  const [state, setState] = useState<Interaction>({ hovered: false, focused: false, pressed: false });
  const handlers = useMemo(
    () => ({
      onPointerEnter: () => setState((s) => ({ ...s, hovered: true })),
      onPointerLeave: () => setState((s) => ({ ...s, hovered: false, pressed: false })),
      onPointerDown: () => setState((s) => ({ ...s, pressed: true })),
      onPointerUp: () => setState((s) => ({ ...s, pressed: false })),
    }),
    [],
  );
  const setFocused = useCallback((focused: boolean) => setState((s) => ({ ...s, focused })), []);
  return [state, handlers, setFocused];
}

/** The state names for per-state values, in the order they are tried. */
export function stateNames(interaction: Interaction, extra: { selected?: boolean; disabled?: boolean; error?: boolean }): string[] {
  const names: string[] = [];
  if (extra.disabled) names.push('disabled');
  else {
    if (interaction.hovered) names.push('hovered');
    if (interaction.focused) names.push('focused');
    if (interaction.pressed) names.push('pressed');
  }
  if (extra.selected) names.push('selected');
  if (extra.error) names.push('error');
  return names;
}

export function resolveState<T>(value: MaterialStateFromJSON<T> | undefined, states: readonly string[]): T | undefined {
  return value?.resolve(states);
}

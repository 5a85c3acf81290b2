// Swipe-to-dismiss thresholds: how far, as a fraction of the item's extent, a swipe in each
// direction must go before it dismisses.
import type { Control } from '../model/control';
import { isJsonObject, parseJsonAttr } from './json';
import { parseDouble } from '../model/numbers';

export const dismissDirections = ['vertical', 'horizontal', 'endToStart', 'startToEnd', 'up', 'down'] as const;
export type DismissDirection = (typeof dismissDirections)[number];

export type DismissThresholds = ReadonlyMap<DismissDirection, number>;

const byLowerName = new Map<string, DismissDirection>(dismissDirections.map((d) => [d.toLowerCase(), d]));

/**
 * Thresholds from an object whose keys name one or more directions, joined by ","; pieces that
 * name no direction are ignored. A value that is not an object sits under "" and so sets nothing.
 */
export function dismissThresholdsFromJSON(json: unknown): DismissThresholds {
  const object = isJsonObject(json) ? json : { '': json };
  const thresholds = new Map<DismissDirection, number>();
  for (const [key, value] of Object.entries(object)) {
    for (const piece of key.split(',')) {
      const direction = byLowerName.get(piece.trim().toLowerCase());
      if (direction !== undefined) thresholds.set(direction, parseDouble(value, 0));
    }
  }
  return thresholds;
}

/** The attribute "dismissThresholds"; undefined when it is missing, invalid JSON throws. */
export function parseDismissThresholds(control: Control): DismissThresholds | undefined {
  const json = parseJsonAttr(control, 'dismissThresholds');
  return json === undefined ? undefined : dismissThresholdsFromJSON(json);
}

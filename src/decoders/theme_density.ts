// Visual density: how tightly controls pack. Negative steps are denser.
import { parseEnum } from './strings';

export interface VisualDensity {
  readonly name: 'standard' | 'comfortable' | 'compact';
  readonly horizontal: number;
  readonly vertical: number;
}

export const STANDARD_DENSITY: VisualDensity = Object.freeze({ name: 'standard', horizontal: 0, vertical: 0 });
export const COMFORTABLE_DENSITY: VisualDensity = Object.freeze({ name: 'comfortable', horizontal: -1, vertical: -1 });
const COMPACT_DENSITY: VisualDensity = Object.freeze({ name: 'compact', horizontal: -2, vertical: -2 });

/** The names a density is asked for by; any other name asks for the default. */
export const visualDensities = ['comfortable', 'compact', 'adaptivePlatformDensity'] as const;
const DENSITIES: Readonly<Record<(typeof visualDensities)[number], VisualDensity>> = {
  comfortable: COMFORTABLE_DENSITY,
  compact: COMPACT_DENSITY,
  // Phones use the standard density.
  adaptivePlatformDensity: STANDARD_DENSITY,
};

/**
 * The density a name asks for; anything else gives `defaultValue`. Pass `null` as the default to
 * learn that the name asked for nothing, so that a control's own default stays in force.
 */
export function parseVisualDensity(name: string | undefined | null): VisualDensity;
export function parseVisualDensity(name: string | undefined | null, defaultValue: VisualDensity): VisualDensity;
export function parseVisualDensity(name: string | undefined | null, defaultValue: null): VisualDensity | null;
export function parseVisualDensity(name: string | undefined | null, defaultValue: VisualDensity | null = STANDARD_DENSITY): VisualDensity | null {
  const known = parseEnum(visualDensities, name, undefined);
  return known === undefined ? defaultValue : DENSITIES[known];
}

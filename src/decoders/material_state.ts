// Values that depend on a widget's interaction states: decoded once from JSON keyed by state
// names, resolved on every build against the states the widget is in.

/** The interaction states, in the order in which they are tried when resolving. */
const materialStates = [
  'hovered',
  'focused',
  'pressed',
  'dragged',
  'selected',
  'scrolledUnder',
  'disabled',
  'error',
] as const;

/** Turns one JSON value into a value of the wanted type (undefined: no value). */
export type JsonConverter<T> = (json: unknown) => T | undefined;

/** A per-state value: a value for each named state, a catch-all under "" and a default. */
export class MaterialStateFromJSON<T> {
  /** Lower-cased state key (or "") to its decoded value, in the JSON object's order. */
  readonly values: ReadonlyMap<string, T | undefined>;
  readonly defaultValue: T | undefined;

  constructor(json: Readonly<Record<string, unknown>>, converter: JsonConverter<T>, defaultValue?: T) {
    const values = new Map<string, T | undefined>();
    for (const [key, value] of Object.entries(json)) {
      // Each piece gets its own decoded value, so "hovered,focused" stores two.
      for (const piece of key.split(',')) values.set(piece.trim().toLowerCase(), converter(value));
    }
    this.values = values;
    this.defaultValue = defaultValue;
  }

  /** The value for the first of the widget's states that has one, else the catch-all, else the default. */
  resolve(states: Iterable<string>): T | undefined {
    const current = new Set<string>();
    for (const state of states) current.add(state.toLowerCase());
    for (const state of materialStates) {
      const key = state.toLowerCase();
      if (current.delete(key) && this.values.has(key)) return this.values.get(key);
    }
    // States outside the known list, in the caller's order.
    for (const key of current) if (this.values.has(key)) return this.values.get(key);
    if (this.values.has('')) return this.values.get('');
    return this.defaultValue;
  }
}

/**
 * A per-state value from decoded JSON: null or absent gives undefined; a value that is not an
 * object is the value for every state.
 */
export function getMaterialStateProperty<T>(
  json: unknown,
  converter: JsonConverter<T>,
  defaultValue?: T,
): MaterialStateFromJSON<T> | undefined {
  if (json === null || json === undefined) return undefined;
  const object = typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : { '': json };
  return new MaterialStateFromJSON(object, converter, defaultValue);
}

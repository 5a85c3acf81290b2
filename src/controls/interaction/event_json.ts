// Event data as JSON text with its keys in a fixed order: doubles through the one number helper
// (12.0, never 12), integers as integers, and a number that is not finite sent as 0.0 so the text
// stays JSON.
import { doubleToString } from '../../model/numbers';

export type JsonValue = number | { readonly int: number } | string | boolean | null;

export const int = (n: number): { readonly int: number } => ({ int: n });

function encode(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return doubleToString(Number.isFinite(value) ? value : 0);
  if (typeof value === 'object') return Number.isFinite(value.int) ? String(Math.trunc(value.int)) : '0';
  return JSON.stringify(value);
}

export function eventJson(entries: readonly (readonly [string, JsonValue])[]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${encode(v)}`).join(',')}}`;
}

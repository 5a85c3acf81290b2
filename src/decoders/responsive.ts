// Numbers that depend on the page width, keyed by breakpoint name ("" for any width).
import type { Control } from '../model/control';
import { isJsonObject, parseJsonAttr } from './json';
import { doubleToString, parseDouble } from '../model/numbers';

/** Minimum page width of each breakpoint, in logical pixels. */
const breakpoints: ReadonlyMap<string, number> = new Map([
  ['xs', 0],
  ['sm', 576],
  ['md', 768],
  ['lg', 992],
  ['xl', 1200],
  ['xxl', 1400],
]);

/** Breakpoint name to number, in the JSON object's order. */
export type ResponsiveNumber = ReadonlyMap<string, number>;

/** Every member of the object as a number (unreadable: 0), keeping the keys; null gives undefined. */
export function responsiveNumberFromJSON(json: unknown): ResponsiveNumber | undefined {
  if (json === null || json === undefined) return undefined;
  const object = isJsonObject(json) ? json : { '': json };
  return new Map(Object.entries(object).map(([key, value]) => [key, parseDouble(value, 0)]));
}

/** The attribute's responsive number; a bare number is the value for every width, and the default fills "". */
export function parseResponsiveNumber(control: Control, attributeName: string, defaultValue: number): ResponsiveNumber {
  const result = new Map(responsiveNumberFromJSON(parseJsonAttr(control, attributeName)) ?? []);
  if (!result.has('')) result.set('', defaultValue);
  return result;
}

function mapText(value: ResponsiveNumber): string {
  return `{${[...value].map(([k, v]) => `${k}: ${doubleToString(v)}`).join(', ')}}`;
}

/** The value of the widest breakpoint that the width reaches, else the "" value. */
export function getBreakpointNumber(value: ResponsiveNumber, width: number): number {
  let candidate = value.get('');
  let bestWidth = 0.0;
  for (const [name, number] of value) {
    if (name === '') continue;
    const minWidth = breakpoints.get(name);
    if (minWidth === undefined) throw new Error(`Unknown breakpoint: ${name}`);
    // Ties go to the later member, so "xs" always replaces the "" value.
    if (minWidth <= width && minWidth >= bestWidth) {
      bestWidth = minWidth;
      candidate = number;
    }
  }
  if (candidate === undefined) {
    throw new Error(`Responsive number not found for width=${doubleToString(width)}: ${mapText(value)}`);
  }
  return candidate;
}

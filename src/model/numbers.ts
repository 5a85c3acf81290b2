// Lenient number readers for values inside JSON attributes: malformed numbers never fail, they
// fall back to a default, so one odd member never breaks a whole style.

const decimalPattern = /^\s*[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)\s*$/;
const integerPattern = /^\s*[+-]?[0-9]+\s*$/;

// Objects and lists have no number text; String([5]) would otherwise read as 5.
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol') return undefined;
  return String(value);
}

/** A number as it is; any other value read as decimal text; null, absent or unreadable gives the default. */
export function parseDouble(value: unknown, defaultValue: number): number;
export function parseDouble(value: unknown, defaultValue?: number | undefined): number | undefined;
export function parseDouble(value: unknown, ...rest: [defaultValue?: number | undefined]): number | undefined {
  // Only an omitted default means 0: an explicit undefined asks for "no number".
  const defaultValue = rest.length === 0 ? 0 : rest[0];
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return defaultValue;
  const text = scalarText(value);
  return text !== undefined && decimalPattern.test(text) ? Number(text.trim()) : defaultValue;
}

/** An integral number as it is; any other value read as decimal integer text; otherwise 0. */
export function parseInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const text = scalarText(value);
  return text !== undefined && integerPattern.test(text) ? Number(text.trim()) : 0;
}

/** A boolean as it is; null or absent gives the default; any other value is true only as the text "true". */
export function parseBool(value: unknown, defaultValue: boolean = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return defaultValue;
  return scalarText(value)?.toLowerCase() === 'true';
}

/** The shortest decimal text that reads back as the same double, with ".0" for whole numbers. */
export function doubleToString(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  return String(value);
}

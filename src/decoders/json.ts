// Shared steps of the attribute decoders: reading an attribute as JSON and checking the kind of
// a decoded value, with errors that name the attribute and the expected form.
import type { Control } from '../model/control';

/** The attribute decoded as JSON; undefined when the attribute is missing. Invalid JSON throws. */
export function parseJsonAttr(control: Control, attributeName: string): unknown {
  const text = control.attrString(attributeName);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    throw new Error(
      `Attribute "${attributeName}" of control "${control.id}" is not valid JSON (${reason}); the Python program must send it as JSON text.`,
    );
  }
}

/** Is the decoded JSON value an object (not a list, not null)? */
export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function describe(json: unknown): string {
  if (Array.isArray(json)) return 'a list';
  if (json === null) return 'null';
  return typeof json === 'string' ? `the text ${JSON.stringify(json)}` : `${typeof json} ${JSON.stringify(json)}`;
}

/** The value as a JSON object, or an error naming what was expected. */
export function expectJsonObject(json: unknown, what: string): Record<string, unknown> {
  if (isJsonObject(json)) return json;
  throw new Error(`${what} must be a JSON object, got ${describe(json)}.`);
}

/** An error for a decoded value of a kind that the decoder does not accept. */
export function unexpectedJson(json: unknown, what: string, expected: string): Error {
  return new Error(`${what} must be ${expected}, got ${describe(json)}.`);
}

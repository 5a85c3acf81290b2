// Small text helpers shared by the decoders, the page-name code and the transports.
import type { Control } from '../model/control';
import { parseJsonAttr, unexpectedJson } from './json';

/** The attribute as a JSON list of texts; undefined when missing. Any other element throws. */
export function parseStringList(control: Control, attributeName: string): string[] | undefined {
  const json = parseJsonAttr(control, attributeName);
  if (json === undefined) return undefined;
  const what = `attribute "${attributeName}" of control "${control.id}"`;
  if (!Array.isArray(json)) throw unexpectedJson(json, `The ${what}`, 'a JSON list of texts');
  for (const item of json) if (typeof item !== 'string') throw unexpectedJson(item, `Each element of the ${what}`, 'a text');
  return json as string[];
}

/** Removes one leading "/". */
export function trimStart(text: string): string {
  return text.startsWith('/') ? text.slice(1) : text;
}

/** Removes one trailing "/". */
export function trimEnd(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** Removes one leading and one trailing "/". */
export function trim(text: string): string {
  return trimEnd(trimStart(text));
}

/**
 * The first member whose name equals the text regardless of case; the default for an absent,
 * empty or unknown text.
 */
export function parseEnum<T extends string, D>(members: readonly T[], text: string | null | undefined, defaultValue: D): T | D {
  if (!text) return defaultValue;
  const lower = text.toLowerCase();
  for (const member of members) if (member.toLowerCase() === lower) return member;
  return defaultValue;
}

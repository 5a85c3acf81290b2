// Suggestions of the autocomplete field: {"key", "value"} pairs, both kept as text.
import type { Control } from '../model/control';
import { isJsonObject, parseJsonAttr } from './json';

export interface AutocompleteSuggestion {
  readonly key: string;
  readonly value: string;
}

function jsonText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One suggestion; undefined when both key and value are missing or empty. A missing half takes the other. */
function autoCompleteSuggestionFromJSON(json: Record<string, unknown>): AutocompleteSuggestion | undefined {
  const key = jsonText(json.key);
  const value = jsonText(json.value);
  if (!key && !value) return undefined;
  return Object.freeze({ key: key ?? value!, value: value ?? key! });
}

/** The suggestions of a JSON list, in order; anything but a list gives none, and elements that are not objects are dropped. */
export function autocompleteSuggestionsFromJSON(json: unknown): AutocompleteSuggestion[] {
  if (!Array.isArray(json)) return [];
  const suggestions: AutocompleteSuggestion[] = [];
  for (const item of json) {
    const suggestion = isJsonObject(item) ? autoCompleteSuggestionFromJSON(item) : undefined;
    if (suggestion !== undefined) suggestions.push(suggestion);
  }
  return suggestions;
}

/** The attribute "suggestions"; a missing attribute gives none, invalid JSON throws. */
export function parseAutocompleteSuggestions(control: Control): AutocompleteSuggestion[] {
  return autocompleteSuggestionsFromJSON(parseJsonAttr(control, 'suggestions'));
}

/** The options offered for the typed text: none while it is empty, else every key that contains it, ignoring case. */
export function autocompleteOptions(suggestions: readonly AutocompleteSuggestion[], typed: string): AutocompleteSuggestion[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  return suggestions.filter((s) => s.key.toLowerCase().includes(needle));
}

// The page's "localeConfiguration": the supported locales and the current one.
import type { Control } from '../model/control';
import { expectJsonObject, parseJsonAttr, unexpectedJson } from './json';

/**
 * Locales decoded from JSON are frozen and hold trimmed, non-empty codes; a code that was absent
 * or blank has no key at all.
 */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export interface LocaleConfiguration {
  /**
   * Holds at least one locale when built by localeConfigurationFromJSON, so a reader may take the
   * first entry as a fallback.
   */
  readonly supportedLocales: readonly Locale[];
  readonly currentLocale?: Locale;
}

const englishUnitedStates: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/**
 * Reads one optional text member. Absent, null and blank text all give undefined, so a
 * country_code of " " counts as not given, while a number such as 7 throws an error naming the
 * member.
 */
function code(json: Record<string, unknown>, member: string, what: string): string | undefined {
  const value = json[member];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw unexpectedJson(value, `${what} "${member}"`, 'a text');
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function localeFromJSON(json: unknown): Locale {
  const what = 'A locale of "localeConfiguration"';
  const j = expectJsonObject(json, what);
  const locale: { languageCode: string; countryCode?: string; scriptCode?: string } = {
    languageCode: code(j, 'language_code', what) ?? 'und',
  };
  const country = code(j, 'country_code', what);
  if (country !== undefined) locale.countryCode = country;
  const script = code(j, 'script_code', what);
  if (script !== undefined) locale.scriptCode = script;
  return Object.freeze(locale);
}

export function localeConfigurationFromJSON(json: unknown): LocaleConfiguration {
  const j = expectJsonObject(json, '"localeConfiguration"');
  const list = j.supported_locales;
  // Null is let through with undefined because both mean "no list"; any other value that is not a
  // list, such as the text "en", is an error.
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw unexpectedJson(list, '"localeConfiguration.supported_locales"', 'a list of locales');
  }
  const supported = (list ?? []).map(localeFromJSON);
  const current = j.current_locale === undefined || j.current_locale === null ? undefined : localeFromJSON(j.current_locale);
  return Object.freeze({
    supportedLocales: Object.freeze(supported.length ? supported : [englishUnitedStates]),
    ...(current ? { currentLocale: current } : {}),
  });
}

/** The page's locale configuration; undefined without the attribute. Malformed JSON throws. */
export function parseLocaleConfiguration(control: Control, attributeName = 'localeConfiguration'): LocaleConfiguration | undefined {
  // Only a missing attribute gives undefined. The JSON text "null" decodes to null and is then
  // rejected as not being an object.
  const json = parseJsonAttr(control, attributeName);
  return json === undefined ? undefined : localeConfigurationFromJSON(json);
}

/** BCP 47 text for the page's `lang`: language, script, country ("und" stays "und"). */
export function localeToLanguageTag(locale: Locale): string {
  // Absent parts are filtered out before joining, since join would turn them into stray hyphens:
  // zh with Hant and no country gives "zh-Hant", not "zh-Hant-".
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined).join('-');
}

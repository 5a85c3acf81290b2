/*
 * Feeds decoded JSON straight to the locale decoder and compares the results as language tags, so
 * that one text checks language, script and country together with their order. The first table
 * covers accepted input and its fallbacks, the second the errors for values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { localeConfigurationFromJSON, localeToLanguageTag } from './locale';

describe('localeConfigurationFromJSON', () => {
  it.each([
    { json: {}, supported: ['en-US'], current: undefined },
    { json: { supported_locales: [] }, supported: ['en-US'], current: undefined },
    {
      json: { supported_locales: [{ language_code: ' de ', country_code: 'DE' }, { language_code: 'zh', script_code: 'Hant', country_code: ' ' }] },
      supported: ['de-DE', 'zh-Hant'],
      current: undefined,
    },
    { json: { supported_locales: [{ language_code: '   ' }], current_locale: { country_code: 'FR' } }, supported: ['und'], current: 'und-FR' },
  ])('$json', ({ json, supported, current }) => {
    const config = localeConfigurationFromJSON(json);
    expect(config.supportedLocales.map(localeToLanguageTag)).toEqual(supported);
    // The && passes an absent current locale through as undefined, so localeToLanguageTag runs
    // only on a real locale.
    expect(config.currentLocale && localeToLanguageTag(config.currentLocale)).toBe(current);
  });

  it.each([[{ supported_locales: 'en' }, /list of locales/], [{ current_locale: 5 }, /JSON object/], [{ supported_locales: [{ language_code: 7 }] }, /a text/]])(
    'rejects %j',
    (json, message) => {
      expect(() => localeConfigurationFromJSON(json)).toThrow(message);
    },
  );
});

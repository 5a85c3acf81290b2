// How the page's design and themes are chosen; the views choose theirs the same way.
import type { Brightness } from '../../../store/app_state';
import type { Control } from '../../../model/control';
import { parseCupertinoTheme, parseTheme, type CupertinoTheme, type Theme } from '../../../decoders/theme';
import type { ThemeMode } from './theme_mode_context';

export type PageDesign = 'material' | 'cupertino';

/** Light when asked for, or when following a light system; dark otherwise. */
export function usesLightTheme(mode: ThemeMode | undefined, platformBrightness: Brightness): boolean {
  return mode === 'light' || ((mode === undefined || mode === 'system') && platformBrightness === 'light');
}

/** The page's theme for the given brightness ("darkTheme" falls back to "theme"). */
export function pageTheme(page: Control, light: boolean): Theme {
  if (light) return parseTheme(page, 'theme', 'light');
  return parseTheme(page, page.attrString('darkTheme') !== undefined ? 'darkTheme' : 'theme', 'dark');
}

/** The page's iOS-style theme, from the same attribute and brightness as `pageTheme`. */
export function pageCupertinoTheme(page: Control, light: boolean): CupertinoTheme {
  if (light) return parseCupertinoTheme(page, 'theme', 'light');
  return parseCupertinoTheme(page, page.attrString('darkTheme') !== undefined ? 'darkTheme' : 'theme', 'dark');
}

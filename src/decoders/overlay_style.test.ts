/*
 * Tests the overlay style through the whole theme path: the style is written as JSON into a page's
 * theme attribute, parsed with the theme and read back from it. Importing the overlay module is
 * what installs its decoder, so these cases also depend on that side effect.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { systemOverlayStyleOf } from './overlay_style';
import { parseTheme } from './theme';

function styleOf(overlay: unknown, brightness: 'light' | 'dark') {
  const page = new Control({ id: 'page', pid: '', type: 'page', attrs: new Map([['theme', JSON.stringify({ system_overlay_style: overlay })]]) });
  return systemOverlayStyleOf(parseTheme(page, 'theme', brightness));
}

describe('system overlay style in a theme', () => {
  // With a light theme the status bar defaults to light and both icon sets to dark, and the other
  // way round for a dark one. In the third row the plain text "dark" is not recognised, so the
  // theme's light stays; only "Brightness.dark" overrides it.
  it.each([
    { overlay: {}, brightness: 'light', want: { statusBarBrightness: 'light', statusBarIconBrightness: 'dark', systemNavigationBarIconBrightness: 'dark' } },
    { overlay: {}, brightness: 'dark', want: { statusBarBrightness: 'dark', statusBarIconBrightness: 'light', systemNavigationBarIconBrightness: 'light' } },
    { overlay: { status_bar_brightness: 'dark' }, brightness: 'light', want: { statusBarBrightness: 'light' } },
    { overlay: { status_bar_brightness: 'Brightness.dark', status_bar_icon_brightness: 'Brightness.light' }, brightness: 'light', want: { statusBarBrightness: 'dark', statusBarIconBrightness: 'light' } },
    { overlay: { status_bar_color: '#ff0000', enforce_system_status_bar_contrast: 'true' }, brightness: 'light', want: { statusBarColor: 0xffff0000, enforceSystemStatusBarContrast: true } },
    { overlay: { system_navigation_bar_color: 'primary' }, brightness: 'light', want: { systemNavigationBarColor: expect.any(Number), enforceSystemNavigationBarContrast: undefined } },
  ] as const)('$overlay ($brightness)', ({ overlay, brightness, want }) => {
    // Compares only the members listed in the row, so the remaining ones may hold any value.
    expect(styleOf(overlay, brightness)).toMatchObject(want);
  });

  it('is absent from a theme without it', () => {
    const page = new Control({ id: 'page', pid: '', type: 'page', attrs: new Map([['theme', '{}']]) });
    expect(systemOverlayStyleOf(parseTheme(page, 'theme', 'light'))).toBeUndefined();
  });

  it('names the member whose colour is not text', () => {
    // The number must be refused with the member's name in the message, so that a bad theme can be
    // traced to its entry.
    expect(() => styleOf({ status_bar_color: 5 }, 'light')).toThrow(/status_bar_color/);
  });
});

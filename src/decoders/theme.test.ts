/*
 * Decodes theme JSON and compares the result with independently computed colours, with the base
 * theme or with literal records. The first groups cover the generated base and the members laid
 * over it; later ones cover component themes, attribute caching, the derived iOS-style theme and
 * the system overlay style. Expected schemes come straight from the Material colour library, so an
 * error in the decoder's own role mapping cannot hide in the expectation. The overlay style
 * decoder is module-wide state that one test installs and leaves in place. A property test at the
 * end feeds in malformed members and accepts a decoded theme or a descriptive error.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { materialColors } from './material_colors';
import type { Brightness, Theme } from './theme';
import { parseCupertinoTheme, parseTheme, parseTransitionsBuilder, parseVisualDensity, setSystemOverlayStyleDecoder, themeFromJSON } from './theme';
import { COLOR_ROLES } from './theme_base';
import { COMFORTABLE_DENSITY } from './theme_density';

/**
 * Colours are 32-bit ARGB integers; the leading ff makes them opaque.
 */
const GREEN = 0xff4caf50;
const TEAL = 0xff009688;
/**
 * The seed used when a theme names neither a seed nor a swatch.
 */
const BLUE = 0xff2196f3;

/**
 * Builds the expected roles without going through the decoder. The third constructor argument is
 * the contrast level, 0 being the standard one. The library calls one role inverseOnSurface where
 * the theme record says onInverseSurface, hence the special case.
 */
function libraryScheme(seed: number, brightness: Brightness): Record<string, number> {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  return Object.fromEntries(COLOR_ROLES.map((role) => [role, role === 'onInverseSurface' ? s.inverseOnSurface : s[role]]));
}

/**
 * Picks the colour roles only, so the scheme's brightness entry does not disturb comparisons with
 * libraryScheme.
 */
function roles(theme: Theme): Record<string, number> {
  return Object.fromEntries(COLOR_ROLES.map((role) => [role, theme.colorScheme[role]]));
}

function page(attrs: Record<string, string>): Control {
  return new Control({ id: 'page', pid: '', type: 'page', attrs });
}

describe('the generated base', () => {
  it.each([
    ['no theme object', undefined, BLUE],
    ['an empty theme', {}, BLUE],
    ['a seed name', { color_scheme_seed: 'green' }, GREEN],
    ['a hex seed', { color_scheme_seed: '#6750a4' }, 0xff6750a4],
    ['a seed beside a swatch (the seed wins)', { color_scheme_seed: 'teal', primary_swatch: 'red' }, TEAL],
  ])('%s gives the library scheme of the seed, light and dark', (_name, json, seed) => {
    for (const brightness of ['light', 'dark'] as const) {
      const theme = themeFromJSON(json, brightness);
      // In the last case the swatch is not even looked up, since a seed is present; this is also
      // why useMaterial3 stays true there.
      expect(roles(theme)).toEqual(libraryScheme(seed, brightness));
      expect([theme.brightness, theme.colorScheme.brightness, theme.useMaterial3]).toEqual([brightness, brightness, true]);
    }
  });

  it('is light when no brightness is asked for', () => {
    expect(themeFromJSON({}).brightness).toBe('light');
  });

  it('builds a Material 2 theme from a primary swatch', () => {
    const red = materialColors().get('red')!;
    const theme = themeFromJSON({ primary_swatch: 'red' });
    // Without an explicit "use_material3" the flag is true exactly when no swatch was chosen, so a
    // swatch alone switches it off.
    expect([theme.useMaterial3, theme.colorScheme.primary, theme.primaryColorDark, theme.primarySwatch]).toEqual([false, red.primary, red.shades.get(700), red]);
    expect(themeFromJSON({ primary_swatch: 'RED', use_material3: true }).useMaterial3).toBe(true);
  });

  it('keeps the seed when Material 3 is turned off', () => {
    // Turning the flag off does not change where the colours come from: with no swatch, the scheme
    // is still generated from the seed.
    const theme = themeFromJSON({ use_material3: false, color_scheme_seed: 'teal' });
    expect(theme.useMaterial3).toBe(false);
    expect(roles(theme)).toEqual(libraryScheme(TEAL, 'light'));
  });

  it('sets the default font family on every text style', () => {
    const theme = themeFromJSON({ font_family: 'Inter' });
    // The set collapses equal families, so a single style without "Inter" would add a second entry
    // and fail the comparison.
    expect(new Set(Object.values(theme.textTheme).map((s) => s.fontFamily))).toEqual(new Set(['Inter']));
  });

  it.each([
    ['a swatch that is only a shade', { primary_swatch: 'red100' }, /names no primary swatch/],
    ['an accent swatch', { primary_swatch: 'redAccent' }, /names no primary swatch/],
    ['a swatch that is no text', { primary_swatch: 5 }, /must be a colour text/],
    ['a "use_material3" given as text', { use_material3: 'false' }, /must be true or false/],
    ['a theme that is a list', [], /must be a JSON object/],
    ['a component member that is no object', { card_theme: 'flat' }, /"card_theme" must be a JSON object/],
    ['a theme colour that is no text', { canvas_color: 12 }, /must be a colour text/],
    ['a colour-scheme colour that is no text', { color_scheme: { primary: true } }, /must be a colour text/],
  ])('fails on %s', (_name, json, message) => {
    // A swatch name has to resolve to the primary colour of a palette swatch, so a shade or an
    // accent is refused even though it belongs to the same hue.
    expect(() => themeFromJSON(json)).toThrow(message);
  });
});

describe('members on top of the base', () => {
  it('lets explicit colour-scheme entries override the seeded ones', () => {
    const theme = themeFromJSON({ color_scheme_seed: 'green', color_scheme: { primary: '#123456', on_inverse_surface: 'white', surface_tint: 'nothing' } }, 'dark');
    // "surface_tint" names no colour, so its seeded value stays; an unknown colour text is
    // skipped, while a value of the wrong type throws.
    expect(roles(theme)).toEqual({ ...libraryScheme(GREEN, 'dark'), primary: 0xff123456, onInverseSurface: 0xffffffff });
  });

  it('reads colour-scheme colours without a theme but theme colours against the base', () => {
    const base = themeFromJSON({});
    // Scheme entries are decoded with no theme at hand, so the role name "primary" resolves to
    // nothing and the base colour remains.
    expect(themeFromJSON({ color_scheme: { primary: 'primary' } }).colorScheme.primary).toBe(base.colorScheme.primary);
    const theme = themeFromJSON({ scaffold_bg_color: 'primary', color_scheme: { primary: '#ff0000' } });
    // The scaffold colour is resolved against the base theme, before the new scheme is applied. It
    // therefore gets the generated primary and not the #ff0000 set in the same object.
    expect([theme.scaffoldBackgroundColor, theme.colorScheme.primary]).toEqual([base.colorScheme.primary, 0xffff0000]);
  });

  it('replaces the named text styles and keeps the others', () => {
    const base = themeFromJSON({});
    const theme = themeFromJSON({ text_theme: { body_large: { size: 30 } }, primary_text_theme: { title_small: { color: 'primary' } } });
    // A named style replaces the base style whole; it is not merged with it, so bodyLarge ends up
    // with nothing but its font size.
    expect(theme.textTheme).toEqual({ ...base.textTheme, bodyLarge: { fontSize: 30 } });
    expect(theme.primaryTextTheme).toEqual({ ...base.primaryTextTheme, titleSmall: { color: base.colorScheme.primary } });
  });

  it('decodes page transitions by platform, with the platform defaults', () => {
    const theme = themeFromJSON({ page_transitions: { android: 'NONE', linux: 'fadeUpwards', windows: 'slide' } });
    // "slide" is unknown and gives the Windows default, just as the platforms left out, ios and
    // macos, take theirs.
    expect(theme.pageTransitions).toEqual({ android: 'none', ios: 'cupertino', linux: 'fadeUpwards', macos: 'zoom', windows: 'zoom' });
    expect(parseTransitionsBuilder(undefined, 'zoom')).toBe('zoom');
  });

  it.each([
    ['compact', 'compact'], ['Comfortable', 'comfortable'], ['adaptivePlatformDensity', 'standard'], ['dense', 'standard'],
  ])('visual density %s is %s', (name, density) => {
    expect(themeFromJSON({ visual_density: name }).visualDensity.name).toBe(density);
  });

  it('lets controls tell an unknown density from a known one', () => {
    // An explicit null default comes back for an unknown name, whereas leaving the default out
    // gives the standard density.
    expect([parseVisualDensity('dense', null), parseVisualDensity('COMFORTABLE', null), parseVisualDensity(undefined)]).toEqual([
      null, COMFORTABLE_DENSITY, { name: 'standard', horizontal: 0, vertical: 0 },
    ]);
  });
});

describe('component themes', () => {
  // Supplies the expected primary colour in the tab bar table below, so its seed must stay the
  // same as the one used in that test.
  const theme = themeFromJSON({ color_scheme_seed: 'green' });

  it('decodes each member by its kind and skips the unknown ones', () => {
    const t = themeFromJSON({
      appbar_theme: { bgcolor: 'primary', center_title: 'True', elevation: '3', shape: { type: 'stadium' }, title_text_style: { size: 20 }, extra: 1 },
      card_theme: { margin: 8, clip_behavior: 'ANTIALIAS', color: 'no colour' },
      snackbar_theme: { behavior: 'Floating', dismiss_direction: 'sideways' },
    });
    // Text values are converted by the kind of the member: "True" becomes true and "3" becomes 3.
    // The unknown key "extra" leaves no trace.
    expect(t.appBarTheme).toEqual({ backgroundColor: t.colorScheme.primary, centerTitle: true, elevation: 3, shape: { type: 'stadium', side: expect.anything() }, titleTextStyle: { fontSize: 20 } });
    // A colour text or enum name that matches nothing is left out of the record instead of
    // failing.
    expect(t.cardTheme).toEqual({ margin: { left: 8, top: 8, right: 8, bottom: 8 }, clipBehavior: 'antiAlias' });
    expect(t.snackBarTheme).toEqual({ behavior: 'floating' });
  });

  it('resolves per-state members', () => {
    const t = themeFromJSON({
      navigation_bar_theme: { label_text_style: { selected: { size: 14 } } },
      checkbox_theme: { fill_color: { selected: 'red', '': 'blue' } },
      switch_theme: { thumb_icon: { selected: 'check' } },
    });
    const label = t.navigationBarTheme.labelTextStyle!;
    // With no entry under the empty key there is no fallback, so a control in no state resolves to
    // undefined.
    expect([label.resolve(['selected']), label.resolve([])]).toEqual([{ fontSize: 14 }, undefined]);
    const fill = t.checkboxTheme.fillColor!;
    // The empty key holds the fallback: "hovered" has no entry of its own and therefore resolves
    // to blue.
    expect([fill.resolve(['selected']), fill.resolve(['hovered'])]).toEqual([0xfff44336, BLUE]);
    expect(t.switchTheme.thumbIcon!.resolve(['selected'])?.ligature).toBe('check');
  });

  it('takes a per-state member given as one object as the value for every state', () => {
    // None of these objects has a state name as a key, so each is read as the value itself and
    // resolves the same in whatever state is asked for.
    const t = themeFromJSON({ search_bar_theme: { text_style: { size: 12 }, padding: { l: 3 }, shape: { type: 'stadium' } } });
    const bar = t.searchBarTheme;
    expect([bar.textStyle!.resolve(['focused']), bar.padding!.resolve([]), bar.shape!.resolve(['hovered'])?.type])
      .toEqual([{ fontSize: 12 }, { left: 3, top: 0, right: 0, bottom: 0 }, 'stadium']);
  });

  it('turns tooltip feedback off unless the tooltip theme turns it on', () => {
    // The generated base holds an empty tooltip theme, so the flag is undefined there; false is
    // written only once a tooltip theme has been decoded.
    expect(themeFromJSON({}).tooltipTheme.enableFeedback).toBeUndefined();
    expect(themeFromJSON({ tooltip_theme: { height: 30 } }).tooltipTheme).toEqual({ height: 30, enableFeedback: false });
    expect(themeFromJSON({ tooltip_theme: { enable_feedback: true } }).tooltipTheme.enableFeedback).toBe(true);
  });

  // An indicator is built only when a radius, a side or padding is given, so a colour alone yields
  // undefined. Missing parts are then filled in: a radius of 2 on the top corners, and a side 2
  // wide in the indicator colour or, without one, in the primary colour. A given side keeps its
  // width of 3 and takes the indicator colour when its own colour names nothing.
  it.each([
    ['an indicator colour alone', { indicator_color: 'red' }, undefined],
    ['indicator padding', { indicator_color: 'red', indicator_padding: 4 }, {
      borderRadius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
      side: { color: 0xfff44336, width: 2, style: 'solid', strokeAlign: -1 },
      insets: { left: 4, top: 4, right: 4, bottom: 4 },
    }],
    ['a radius without an indicator colour', { indicator_border_radius: 6 }, {
      borderRadius: { topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 },
      side: { color: theme.colorScheme.primary, width: 2, style: 'solid', strokeAlign: -1 },
      insets: undefined,
    }],
    ['a side whose colour names nothing', { indicator_color: 'red', indicator_border_side: { c: 'nothing', w: 3 } }, {
      borderRadius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
      side: { color: 0xfff44336, width: 3, style: 'solid', strokeAlign: -1 },
      insets: undefined,
    }],
  ])('gives the tab bar %s', (_name, json, indicator) => {
    const tabs = themeFromJSON({ color_scheme_seed: 'green', tabs_theme: json }).tabBarTheme;
    expect(tabs.indicatorTabSize).toBe(false);
    expect(tabs.indicator).toEqual(indicator);
  });

  it('builds on the enclosing theme for a control theme', () => {
    const parent = themeFromJSON({ color_scheme_seed: 'green', card_theme: { elevation: 2, color: 'red' } }, 'dark');
    // With a parent, the seed, the Material 3 flag and the brightness argument go unused, because
    // they matter only when a base is generated. Component themes merge member by member: the
    // elevation becomes 6 and the parent's red stays.
    const child = themeFromJSON({ color_scheme_seed: 'blue', use_material3: false, card_theme: { elevation: 6 } }, 'light', parent);
    expect(roles(child)).toEqual(roles(parent));
    expect([child.brightness, child.useMaterial3]).toEqual(['dark', true]);
    expect(child.cardTheme).toEqual({ elevation: 6, color: 0xfff44336 });
  });
});

describe('attributes and the iOS-style theme', () => {
  it('reads the attribute and fails on text that is no JSON', () => {
    // The attribute text is parsed as JSON first; a missing attribute counts as no theme and gives
    // the default blue scheme.
    expect(roles(parseTheme(page({ theme: '{"color_scheme_seed": "green"}' }), 'theme', 'dark'))).toEqual(libraryScheme(GREEN, 'dark'));
    expect(roles(parseTheme(page({}), 'darkTheme', 'dark'))).toEqual(libraryScheme(BLUE, 'dark'));
    expect(() => parseTheme(page({ theme: '{seed}' }), 'theme')).toThrow(/"theme" of control "page" is not valid JSON/);
  });

  it('gives the same record for the same text until the text changes', () => {
    const parent = themeFromJSON({});
    const first = parseTheme(page({ theme: '{"card_theme": {"elevation": 1}}' }), 'theme', undefined, parent);
    // The two calls use different control objects, so identity shows that the cache goes by the
    // attribute text, the brightness and the parent theme. Callers can rely on an unchanged text
    // giving the same record.
    expect(parseTheme(page({ theme: '{"card_theme": {"elevation": 1}}' }), 'theme', undefined, parent)).toBe(first);
    expect(parseTheme(page({ theme: '{"card_theme": {"elevation": 2}}' }), 'theme', undefined, parent).cardTheme.elevation).toBe(2);
    // No parent is passed here, so the lookup uses the root cache and a new base is generated,
    // this time dark.
    expect(parseTheme(page({ theme: '{"card_theme": {"elevation": 1}}' }), 'theme', 'dark').brightness).toBe('dark');
  });

  it('derives the iOS-style theme from the Material colours', () => {
    const theme = themeFromJSON({ color_scheme_seed: 'teal' }, 'dark');
    const cupertino = parseCupertinoTheme(page({ theme: '{"color_scheme_seed": "teal"}' }), 'theme', 'dark');
    // Both ways to an iOS-style theme must agree: the one stored in the Material theme and the one
    // parsed from the attribute.
    expect(cupertino).toEqual(theme.cupertinoOverrideTheme);
    expect([cupertino.brightness, cupertino.primaryColor, cupertino.barBackgroundColor, cupertino.textTheme.navTitleTextStyle.color, cupertino.applyThemeToAll])
      .toEqual(['dark', theme.colorScheme.primary, theme.colorScheme.background, theme.colorScheme.onBackground, true]);
  });

  it('follows colour-scheme overrides in the iOS-style theme', () => {
    const theme = themeFromJSON({ color_scheme: { background: '#101010', on_background: '#fafafa' } });
    // The iOS-style theme is derived again after the members have been applied; deriving it from
    // the base alone would keep the generated background colours.
    expect([theme.cupertinoOverrideTheme.barBackgroundColor, theme.cupertinoOverrideTheme.textTheme.navTitleTextStyle.color]).toEqual([0xff101010, 0xfffafafa]);
  });
});

describe('the system overlay style', () => {
  it('is none without the member and decoded against the new theme with it', () => {
    const seen: unknown[] = [];
    // This replaces the module's single decoder and nothing restores it, so a test that relies on
    // having no decoder would have to run before this one.
    setSystemOverlayStyleDecoder((theme, json, brightness) => {
      seen.push([theme.scaffoldBackgroundColor, json, brightness]);
      return { statusBarColor: theme.scaffoldBackgroundColor };
    });
    expect(themeFromJSON({ color_scheme_seed: 'red' }).systemUiOverlayStyleTheme.style).toBeUndefined();
    const theme = themeFromJSON({ scaffold_bg_color: '#010101', system_overlay_style: { status_bar_brightness: 'Brightness.dark' } }, 'dark');
    expect(theme.systemUiOverlayStyleTheme.style).toEqual({ statusBarColor: 0xff010101 });
    // A single entry shows that the first theme, which lacks the member, never called the decoder.
    // Its colour 0xff010101 shows that the decoder receives the theme with its changes applied,
    // not the base.
    expect(seen).toEqual([[0xff010101, { status_bar_brightness: 'Brightness.dark' }, 'dark']]);
  });
});

describe('malformed themes', () => {
  const members = [
    'primary_swatch', 'color_scheme_seed', 'font_family', 'use_material3', 'visual_density', 'page_transitions', 'color_scheme',
    'text_theme', 'canvas_color', 'appbar_theme', 'card_theme', 'checkbox_theme', 'navigation_bar_theme', 'search_bar_theme',
    'tabs_theme', 'tooltip_theme', 'snackbar_theme', 'dropdown_menu_theme', 'segmented_button_theme', 'switch_theme',
  ];
  // Keys come from real member names plus a state name and the empty key, so that random values
  // often get past the key lookup and into the decoders.
  const inner = fc.dictionary(fc.constantFrom('bgcolor', 'color', 'shape', 'padding', 'side', 'elevation', 'text_style', 'label_text_style',
    'indicator_padding', 'indicator_border_side', 'style', 'menu_style', 'thumb_icon', 'fill_color', 'primary', 'body_large', 'android', 'hovered', ''), fc.jsonValue());
  // The last choice nests such objects under state names, to reach the per-state decoding as well.
  const value = fc.oneof(fc.jsonValue(), inner, fc.dictionary(fc.constantFrom('hovered', '', 'selected'), inner));

  it('either decodes or fails with an error that names the problem', () => {
    // The fixed seed makes all 400 runs repeat the same inputs, so a failure can be reproduced.
    fc.assert(fc.property(fc.dictionary(fc.constantFrom(...members), value), (json) => {
      try {
        // As the Python program's JSON arrives: plain objects only.
        themeFromJSON(JSON.parse(JSON.stringify(json)));
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
        // A TypeError or RangeError would mean that a decoder worked on a value without checking
        // its shape first; a deliberate refusal throws a plain Error with a message.
        expect(e).not.toBeInstanceOf(TypeError);
        expect(e).not.toBeInstanceOf(RangeError);
      }
    }), { numRuns: 400, seed: 7 });
  });
});

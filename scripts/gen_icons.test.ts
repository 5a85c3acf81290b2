/*
 * Guards the icon generator in two ways. A table of font names pins how they become identifiers,
 * and a second test rebuilds both icon tables from the installed fonts and compares them with the
 * committed ones. A font package update that changes the records therefore fails here until the
 * tables are regenerated.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCupertino, buildMaterial, identifierFor, readLigatures } from './gen_icons';
import { cupertinoIconsData } from '../src/decoders/cupertino_icons_table';
import { materialIconsData } from '../src/decoders/material_icons_table';

const require = createRequire(import.meta.url);

describe('identifierFor', () => {
  // The longest number prefix wins, so '21mp' starts with twenty_one, not two. '6_ft_apart' first
  // becomes 'six__ft_apart', then the double underscore collapses.
  it.each([
    ['add', 'add'],
    ['10k', 'ten_k'],
    ['10mp', 'ten_mp'],
    ['1k_plus', 'one_k_plus'],
    ['123', 'onetwothree'],
    ['360', 'threesixty'],
    ['3d_rotation', 'threed_rotation'],
    ['3g_mobiledata', 'three_g_mobiledata'],
    ['18_up_rating', 'eighteen_up_rating'],
    ['21mp', 'twenty_one_mp'],
    ['5g', 'five_g'],
    ['60fps_select', 'sixty_fps_select'],
    ['6_ft_apart', 'six_ft_apart'],
    ['two_wheeler', 'two_wheeler'],
    ['class', 'class_'],
    ['try', 'try_'],
    ['factory', 'factory'],
  ])('%s → %s', (fontName, identifier) => {
    expect(identifierFor(fontName)).toBe(identifier);
  });
});

describe('committed icon tables', () => {
  it('match what the installed fonts give', () => {
    const materialDir = join(dirname(require.resolve('material-icons/package.json')), 'iconfont');
    // The order must match the generator's style list, because buildMaterial pairs fonts with
    // style letters by index.
    const fonts = ['material-icons', 'material-icons-outlined', 'material-icons-round', 'material-icons-sharp']
      .map((name) => readLigatures(join(materialDir, `${name}.woff`)));
    expect(buildMaterial(fonts).records.join(';')).toBe(materialIconsData);
    const f7 = join(dirname(require.resolve('framework7-icons/package.json')), 'fonts/Framework7Icons-Regular.ttf');
    expect(buildCupertino(readLigatures(f7)).join(';')).toBe(cupertinoIconsData);
  });
});

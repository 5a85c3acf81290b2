// A gallery of every toggle and slider, Material and iOS-style, for screenshots: rows of the
// real layout controls inside a themed box of a given width.
import type { ReactNode } from 'react';
import { themeFromJSON } from '../../src/decoders/theme';
import { colorToCss } from '../../src/decoders/colors';
import { LayoutProvider, layoutSpace } from '../../src/controls/base/layout_context';
import { ThemeScope } from '../../src/widgets/mui_theme';
import { rec, type Rec } from './control_harness';

/**
 * Builds the flat list of wire records for a gallery of input controls, and the themed box it is
 * drawn in. The records form a tree by id: the page holds one column, the column holds a group of
 * rows and then the sliders, and the radio buttons sit a level deeper, inside a radio group. The
 * gallery and the page record are built separately and meet only through the id "col", so both
 * must be made for the same design.
 */
type Design = 'material' | 'ios';

/** The records of the gallery; on the iOS-style page the Material types are "adaptive". */
export function toggleGallery(design: Design): Rec[] {
  const ios = design === 'ios';
  // The iOS-style look is asked for in two ways: by a type name of its own, chosen here, or by a
  // Material type with "adaptive" spread into it. For "ios" the first slider becomes
  // "cupertinoslider", while the second stays "slider" with adaptive "true".
  const t = (material: string, cupertino: string) => (ios ? cupertino : material);
  const adaptive: Record<string, string> = ios ? { adaptive: 'true' } : {};
  // Each child's parent id must equal the row id it is paired with, since the loop below takes the
  // row's child list from these records.
  const rows: [string, Rec[]][] = [
    ['checks', [
      rec('c1', 'checks', t('checkbox', 'cupertinocheckbox'), [], { value: 'false', label: 'Unchecked' }),
      rec('c2', 'checks', t('checkbox', 'cupertinocheckbox'), [], { value: 'true', label: 'Checked' }),
      rec('c3', 'checks', t('checkbox', 'cupertinocheckbox'), [], { tristate: 'true', label: 'Unset' }),
      rec('c4', 'checks', 'checkbox', [], { value: 'true', label: 'Disabled', disabled: 'true', ...adaptive }),
      rec('c5', 'checks', 'checkbox', [], { value: ios ? 'true' : 'false', iserror: 'true', label: 'Label on the left', labelposition: 'left', ...adaptive }),
    ]],
    ['switches', [
      rec('s1', 'switches', t('switch', 'cupertinoswitch'), [], { value: 'false', label: 'Off' }),
      rec('s2', 'switches', t('switch', 'cupertinoswitch'), [], { value: 'true', label: 'On' }),
      rec('s3', 'switches', 'switch', [], { value: 'true', thumbicon: '{"selected": "check", "": "close"}', label: 'Icons', ...adaptive }),
      rec('s4', 'switches', 'switch', [], { value: 'false', thumbicon: '{"selected": "check", "": "close"}', ...adaptive }),
      rec('s5', 'switches', 'switch', [], { value: 'true', disabled: 'true', label: 'Disabled', ...adaptive }),
    ]],
    ['radios', [
      rec('ra', 'radios', t('radio', 'cupertinoradio'), [], { value: 'a', label: 'Apples' }),
      rec('rb', 'radios', t('radio', 'cupertinoradio'), [], { value: 'b', label: 'Pears' }),
      rec('rc', 'radios', 'radio', [], { value: 'c', label: 'Plums', ...adaptive, ...(ios ? { usecheckmarkstyle: 'true' } : {}) }),
      rec('rd', 'radios', 'radio', [], { value: 'd', label: 'Disabled', disabled: 'true', ...adaptive }),
    ]],
  ];
  const records: Rec[] = [rec('col', 'page', 'column', ['g', 's', 'sd', 'sx', 'rs'], { spacing: '4', horizontalalignment: 'stretch' })];
  // Lists "rg" and not "radios": the radios' row hangs under the group, and naming it here too
  // would give it two parents.
  records.push(rec('g', 'col', 'column', ['checks', 'switches', 'rg'], { spacing: '4' }));
  for (const [id, children] of rows) {
    // The radios' row is their group's content.
    const row = id === 'radios' ? { ...rec(id, 'rg', 'row', children.map((c) => c.i), { spacing: '12', wrap: 'true' }), n: 'content' } : rec(id, 'g', 'row', children.map((c) => c.i), { spacing: '12', wrap: 'true' });
    records.push(row, ...children);
  }
  records.push(rec('rg', 'g', 'radiogroup', ['radios'], { value: 'b' }));
  // Where divisions are set, the values lie on a stop: 0 to 100 in 5 divisions steps by 20, which
  // fits 40, and in 10 divisions both 20 and 70 fit. The range slider's record is the same in both
  // designs.
  records.push(
    rec('s', 'col', t('slider', 'cupertinoslider'), [], { value: '0.3' }),
    rec('sd', 'col', 'slider', [], { value: '40', min: '0', max: '100', divisions: '5', label: 'Volume {value}', ...adaptive }),
    rec('sx', 'col', 'slider', [], { value: '0.6', secondarytrackvalue: '0.8', disabled: ios ? 'true' : 'false', ...adaptive }),
    rec('rs', 'col', 'rangeslider', [], { startvalue: '20', endvalue: '70', min: '0', max: '100', divisions: '10', label: '{value}' }),
  );
  return records;
}

/** The page record for a design: an iOS-style page says so by its platform. */
export const galleryPage = (design: Design): Rec => rec('page', '', 'page', ['col'], design === 'ios' ? { platform: 'ios' } : {});

/** The controls in a Material 3 theme, in a padded box of the given width. */
export function themedBox(width: number, brightness: 'light' | 'dark', seed = 'indigo') {
  const theme = themeFromJSON({ color_scheme_seed: seed, use_material3: true }, brightness);
  return (children: ReactNode) => (
    <ThemeScope theme={theme}>
      <div data-gallery="" style={{ width, boxSizing: 'border-box', padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: colorToCss(theme.colorScheme.surface) }}>
        <LayoutProvider space={layoutSpace('tight', 'unbounded')}>{children}</LayoutProvider>
      </div>
    </ThemeScope>
  );
}

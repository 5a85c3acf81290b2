// A gallery of icons in the four Material styles and the iOS-style set, drawn in the real
// browser: checks that the glyphs come from the icon fonts and saves a screenshot to look at.
import { page } from 'vitest/browser';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseIcon } from '../decoders/icons';
import { Icon } from './icon';

/**
 * Each of these is combined with every suffix in `styles`, giving 40 names, so a name added here
 * must exist in all four styles: the tests below dereference its parsed glyph without a check.
 */
const materialNames = ['home', 'favorite', 'settings', 'delete', 'search', 'add_circle', 'ten_k', 'threed_rotation', 'class_', 'copy'];
const styles = ['', '_outlined', '_rounded', '_sharp'];
// A reserved word keeps its trailing "_" only bare: "class_", "class_outlined".
const styled = (name: string, suffix: string) => (suffix && name.endsWith('_') ? name.slice(0, -1) : name) + suffix;
const cupertinoNames = ['cupertino_heart', 'cupertino_heart_fill', 'cupertino_alarm_fill', 'cupertino_share', 'cupertino_left_chevron', 'cupertino_zzz', 'cupertino_gear', 'cupertino_trash'];
/**
 * Shared by the rendered icons, the font loads and the measuring canvas, so a glyph is judged at
 * the size it is shown.
 */
const size = 32;
// React's `act` warns unless this flag is set, so it is set while the module loads, before the
// first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The icon name doubles as React key, test id and screen reader label. `element` finds icons by
 * that id, so a name may appear only once in the gallery.
 */
function Gallery() {
  const row = (names: string[], label: string) => (
    <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 6 }}>
      <span style={{ width: 110, font: '13px sans-serif' }}>{label}</span>
      {names.map((name) => <Icon key={name} glyph={parseIcon(name)} size={size} color="#1a237e" testId={name} semanticLabel={name} />)}
    </div>
  );
  return (
    <div id="gallery" style={{ background: 'white', padding: 12, width: 'max-content' }}>
      {styles.map((suffix) => row(materialNames.map((n) => styled(n, suffix)), suffix ? suffix.slice(1) : 'filled'))}
      {row(cupertinoNames, 'iOS-style')}
      {row(['no_such_icon'], 'unknown')}
    </div>
  );
}

/**
 * The `!` hides a missing icon from the type checker; a name that was not rendered fails at the
 * first property read.
 */
const element = (name: string) => document.querySelector<HTMLElement>(`[data-testid="${name}"]`)!;

/** The dark pixels of a glyph drawn alone on a canvas, as a string of 0 and 1. */
function ink(name: string): string {
  const glyph = parseIcon(name)!;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const ctx = canvas.getContext('2d')!;
  // A canvas does not wait for a web font: before the face has loaded, the text would be drawn in
  // a fallback font. `beforeAll` therefore loads all the families first.
  ctx.font = `${size}px "${glyph.fontFamily}"`;
  // With the default alphabetic baseline, text drawn at y = 0 would lie mostly above the canvas
  // and be cut off.
  ctx.textBaseline = 'top';
  ctx.fillText(glyph.ligature, 0, 0);
  const data = ctx.getImageData(0, 0, size, size).data;
  let bits = '';
  // Pixels are four bytes, RGBA, so starting at 3 and stepping by 4 reads just the alpha. The
  // canvas starts transparent, which makes alpha the measure of ink; 32 by 32 pixels give a string
  // of 1024 characters.
  for (let i = 3; i < data.length; i += 4) bits += data[i] > 128 ? '1' : '0';
  return bits;
}

const inked = (bits: string) => bits.split('').filter((b) => b === '1').length;

describe('icon gallery', () => {
  let root: ReturnType<typeof createRoot>;

  beforeAll(async () => {
    await page.viewport(900, 500);
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // The async `act` flushes the render, so the icons are in the document before any test looks
    // them up.
    await act(async () => root.render(<Gallery />));
    const families = ['Material Icons', 'Material Icons Outlined', 'Material Icons Round', 'Material Icons Sharp', 'Framework7 Icons'];
    // Browsers fetch a font face only when something uses it, so each family is requested
    // explicitly. The sample text selects the faces that cover Latin letters, which the ligature
    // names are written in.
    await Promise.all(families.map((family) => document.fonts.load(`${size}px "${family}"`, 'home')));
    await document.fonts.ready;
  });

  afterAll(() => act(() => root.unmount()));

  it('loads every icon font', () => {
    for (const family of ['Material Icons', 'Material Icons Outlined', 'Material Icons Round', 'Material Icons Sharp', 'Framework7 Icons']) {
      expect(document.fonts.check(`${size}px "${family}"`, 'home'), family).toBe(true);
    }
  });

  it('draws each name as one glyph of icon size, not as its text', () => {
    for (const name of [...styles.flatMap((s) => materialNames.map((n) => styled(n, s))), ...cupertinoNames]) {
      const span = element(name);
      // A ligature changes only how the text is drawn, so the DOM still holds the name; the width
      // and ink checks below show whether the font replaced it.
      expect(span.textContent, name).toBe(parseIcon(name)!.ligature);
      // Text that no ligature replaced would run far wider than the box.
      expect(span.scrollWidth, name).toBeLessThanOrEqual(size + 1);
      // A blank canvas gives 0, so more than 20 of the 1024 pixels proves that something was
      // drawn.
      expect(inked(ink(name)), name).toBeGreaterThan(20);
    }
  });

  it('draws the styles of one icon differently', () => {
    for (const name of ['favorite', 'home', 'delete']) {
      // Plain concatenation is enough here, since none of these three names ends in "_". Identical
      // drawings collapse in the set.
      const drawn = new Set(styles.map((s) => ink(name + s)));
      // Three of four leaves room for two styles that draw an icon alike.
      expect(drawn.size, name).toBeGreaterThanOrEqual(3);
    }
    expect(ink('cupertino_heart')).not.toBe(ink('cupertino_heart_fill'));
    expect(inked(ink('cupertino_heart_fill'))).toBeGreaterThan(inked(ink('cupertino_heart')));
  });

  // `parseIcon` yields no glyph for this name, so `Icon` takes its empty branch, which must still
  // take up the full 32 pixels to keep a row aligned.
  it('keeps an empty square for an unknown name', () => {
    const span = element('no_such_icon');
    expect(span.textContent).toBe('');
    expect(span.getBoundingClientRect().width).toBe(size);
    expect(span.getBoundingClientRect().height).toBe(size);
  });

  it('mirrors icons that follow the reading direction only in right-to-left text', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const r = createRoot(host);
    await act(async () => r.render(<>
      <Icon glyph={parseIcon('arrow_back')} rtl testId="rtl-back" />
      <Icon glyph={parseIcon('add')} rtl testId="rtl-add" />
      <Icon glyph={parseIcon('arrow_back')} testId="ltr-back" />
    </>));
    // The computed form of `scaleX(-1)`. Mirroring needs both the `rtl` prop and a glyph marked as
    // directional; the next two icons each lack one of these.
    expect(getComputedStyle(element('rtl-back')).transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(getComputedStyle(element('rtl-add')).transform).toBe('none');
    expect(getComputedStyle(element('ltr-back')).transform).toBe('none');
    // This root is separate from the gallery's, so it has to clean up after itself; `element`
    // searches the whole document.
    act(() => r.unmount());
    host.remove();
  });

  it('saves a screenshot', async () => {
    const path = await page.screenshot({ path: '/tmp/shots/icons.png', element: document.getElementById('gallery')! });
    expect(path).toContain('icons.png');
  });
});

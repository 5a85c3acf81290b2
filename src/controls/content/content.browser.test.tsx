// The content controls in a real browser: text wrapping by the space it is given, image loading
// and its failure, and a screen of all of them to look at.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { act, cleanup } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { rec, renderControls, type Rec } from '../../../tests/helpers/control_harness';
import { galleryFactory, PNG_BASE64, SVG_MARKUP, themedColumn } from '../../../tests/helpers/content_fixtures';
import { CONTROL_ID, controlSelector } from '../../common/dom_names';
import { animationsDone, drawn, until } from '../../../tests/helpers/waits';

beforeEach(() => setDebugPrint(silentDebugPrint));
// Unmounts the tree after a test, so that lookups in the whole document, such as the one for the
// tooltip box, do not meet leftovers.
afterEach(cleanup);

const named = (r: Rec, n: string): Rec => ({ ...r, n });
const LONG = 'The quick brown fox jumps over the lazy dog, and then it jumps back again.';

/**
 * Draws a picture of 80 by 40 px, blue on the left and amber on the right, and returns it as a
 * blob URL. The tests thus load a real image without a server, and 80 is the natural width they
 * expect later.
 */
async function pngUrl(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 80;
  canvas.height = 40;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#3f51b5';
  g.fillRect(0, 0, 40, 40);
  g.fillStyle = '#ffb300';
  g.fillRect(40, 0, 40, 40);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return URL.createObjectURL(blob);
}

describe('text layout', () => {
  it('wraps in a bounded box and stays on one line in an unbounded row', () => {
    // The same text is placed twice: straight in the 200 px column, where it has to wrap, and
    // inside a row that sets no limit on its width.
    const h = renderControls(
      [rec('t', 'page', 'text', [], { value: LONG }), rec('r', 'page', 'hrow', ['u']), rec('u', 'r', 'text', [], { value: LONG })],
      ['t', 'r'],
      { factories: [galleryFactory], wrap: themedColumn(200) },
    );
    const bounded = h.container.querySelector(controlSelector('t'))!.getBoundingClientRect();
    const unbounded = h.container.querySelector(controlSelector('u'))!.getBoundingClientRect();
    expect(bounded.width).toBeLessThanOrEqual(168);
    // More than 59 px means at least three lines of 20 px.
    expect(bounded.height).toBeGreaterThan(3 * 20 - 1);
    expect(Math.round(unbounded.height)).toBe(20);
    // Wider than the 200 px column, which shows that the column's width does not reach the text
    // through the row.
    expect(unbounded.width).toBeGreaterThan(400);
  });

  it('clamps to maxLines with an ellipsis, keeps a noWrap text on one line and fades only what overflows', () => {
    // The last two texts share their attributes and differ in length alone, so a mask on `f` and
    // none on `s` shows that the fade depends on real overflow.
    const h = renderControls(
      [
        rec('m', 'page', 'text', [], { value: LONG, maxlines: '2', overflow: 'ellipsis' }),
        rec('n', 'page', 'text', [], { value: LONG, nowrap: 'true' }),
        rec('f', 'page', 'text', [], { value: LONG, nowrap: 'true', overflow: 'fade' }),
        rec('s', 'page', 'text', [], { value: 'short', nowrap: 'true', overflow: 'fade' }),
      ],
      ['m', 'n', 'f', 's'],
      { wrap: themedColumn(200) },
    );
    const mask = (id: string) => (h.container.querySelector(controlSelector(id)) as HTMLElement).style.maskImage;
    expect([mask('f').startsWith('linear-gradient(to right'), mask('s')]).toEqual([true, '']);
    // Two lines of 20 px, as `maxlines` asks.
    expect(Math.round(h.container.querySelector(controlSelector('m'))!.getBoundingClientRect().height)).toBe(40);
    const n = h.container.querySelector(controlSelector('n'))!;
    expect(Math.round(n.getBoundingClientRect().height)).toBe(20);
    // `scrollWidth` counts the part that does not fit, so exceeding `clientWidth` proves that the
    // text was kept on one line and not shortened to fit.
    expect(n.scrollWidth).toBeGreaterThan(n.clientWidth);
  });
});

describe('image loading', () => {
  it('shows a loaded picture at its size, and on a failed load the error content or a fallback, sending nothing', async () => {
    const good = await pngUrl();
    const gone = await pngUrl();
    // Revoking the URL makes its load fail at once and without a network, while the string still
    // looks like a normal source.
    URL.revokeObjectURL(gone);
    // Two images share the dead source. `bad` has error content and `bare` has none, so one run
    // covers both outcomes of a failure.
    const h = renderControls(
      [
        rec('ok', 'page', 'image', [], { src: good }),
        rec('bad', 'page', 'image', ['err'], { src: gone, width: '60', height: '40' }),
        named(rec('err', 'bad', 'box', [], { text: 'no picture' }), 'error_content'),
        rec('bare', 'page', 'image', [], { src: gone, width: '60', height: '40' }),
      ],
      ['ok', 'bad', 'bare'],
      { wrap: themedColumn(400) },
    );
    // Both failures arrive asynchronously, and the checks below need both results on the page.
    await until('the error content and the broken image', () => h.container.querySelector(controlSelector('err')) !== null && h.container.querySelector('.vyrl-image-broken') !== null);
    const img = h.container.querySelector<HTMLImageElement>(`[${CONTROL_ID}="ok"] img`)!;
    // `complete` is also true for an image that failed, so it is the natural width of 80 checked
    // next that proves the load worked.
    await until('the image to load', () => img.complete);
    expect([img.naturalWidth, Math.round(img.getBoundingClientRect().width)]).toEqual([80, 80]);
    expect(h.container.querySelector(controlSelector('err'))!.textContent).toBe('no picture');
    // The fallback keeps the width the control asked for, so a failed image does not shift its
    // neighbours.
    expect(h.container.querySelector('.vyrl-image-broken')!.getBoundingClientRect().width).toBe(60);
    expect(h.events).toEqual([]);
  });
});

describe('tooltip', () => {
  // The name also picks the expected offset and the screenshot's file name below, so a new row
  // needs a look at both.
  it.each([
    ['plain', 'below', {}],
    ['custom', 'above', { bgcolor: 'primary', borderradius: '12', padding: '12', preferbelow: 'false', verticaloffset: '30' }],
  ])('shows the %s box on hover, %s the content at its vertical offset', async (name, side, attrs) => {
    // The padding gives the box room both above and below its anchor, so either side can be
    // tested.
    const h = renderControls(
      [rec('t', 'page', 'tooltip', ['c'], { message: 'Saves the document', ...attrs }), named(rec('c', 't', 'box', [], { text: 'Save' }), 'content')],
      ['t'],
      { wrap: (n) => themedColumn(400)(<div style={{ padding: '80px 140px' }}>{n}</div>) },
    );
    const anchor = h.container.querySelector('.vyrl-tooltip')!;
    // React derives its mouse enter handlers from bubbling `mouseover` events, hence this event
    // and `bubbles: true`.
    act(() => void anchor.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    // Searched in the whole document, not in the container, so the test does not depend on where
    // the box is mounted.
    await until('the tooltip', () => document.querySelector('.vyrl-tooltip-box') !== null);
    // It grows in from its anchor: measure it once it has.
    await animationsDone(document.body, true);
    const a = anchor.getBoundingClientRect();
    const box = document.querySelector('.vyrl-tooltip-box')!.getBoundingClientRect();
    const offset = name === 'plain' ? 24 : 30;
    const gap = side === 'below' ? box.top - a.bottom : a.top - box.bottom;
    // The popper places on whole pixels.
    expect(Math.abs(gap - (offset - a.height / 2))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `/tmp/shots/content_tooltip_${name}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
  });
});

describe('content gallery', () => {
  // A function, so a test run gets fresh records. The source `IMG` is swapped for a blob URL in
  // the test below, and `im4` points to a blob that does not exist so that the broken image is on
  // the screen too.
  const gallery = (): Rec[] => [
    rec('title', 'page', 'text', [], { value: 'Content controls', style: 'headlineSmall' }),
    rec('body', 'page', 'text', [], { value: 'Body text in the theme\'s body style, wrapping inside the column when it is longer than one line.' }),
    rec('rich', 'page', 'text', ['s1', 's2'], { value: 'Rich text with ' }),
    rec('s1', 'rich', 'textspan', [], { text: 'a bold link', style: '{"weight": "bold", "color": "primary", "decoration": 1}', url: 'https://example.com' }),
    rec('s2', 'rich', 'textspan', [], { text: ' and an italic tail.', style: '{"italic": true}' }),
    rec('clamp', 'page', 'text', [], { value: LONG + ' ' + LONG, maxlines: '2', overflow: 'ellipsis', weight: 'w500' }),
    rec('icons', 'page', 'hrow', ['i1', 'i2', 'i3', 'i4']),
    rec('i1', 'icons', 'icon', [], { name: 'favorite', color: 'red' }),
    rec('i2', 'icons', 'icon', [], { name: 'home', size: '32', color: 'primary' }),
    rec('i3', 'icons', 'icon', [], { name: 'settings_outlined' }),
    rec('i4', 'icons', 'icon', [], { name: 'cupertino_heart', color: 'pink' }),
    rec('avatars', 'page', 'hrow', ['a1', 'a2', 'a3', 'b1', 'b2', 'b3']),
    rec('a1', 'avatars', 'circleavatar', ['a1c']),
    named(rec('a1c', 'a1', 'text', [], { value: 'AB' }), 'content'),
    rec('a2', 'avatars', 'circleavatar', ['a2c'], { bgcolor: 'tertiary', color: 'onTertiary', radius: '28' }),
    named(rec('a2c', 'a2', 'icon', [], { name: 'person' }), 'content'),
    rec('a3', 'avatars', 'circleavatar', [], { backgroundimagesrc: 'IMG' }),
    rec('b1', 'avatars', 'badge', ['b1c'], { labeltext: '3' }),
    named(rec('b1c', 'b1', 'icon', [], { name: 'mail_outlined' }), 'content'),
    rec('b2', 'avatars', 'badge', ['b2c']),
    named(rec('b2c', 'b2', 'icon', [], { name: 'notifications_outlined' }), 'content'),
    rec('b3', 'avatars', 'badge', ['b3c'], { labeltext: '999+' }),
    named(rec('b3c', 'b3', 'icon', [], { name: 'chat_bubble_outline' }), 'content'),
    rec('bar1', 'page', 'progressbar', [], { value: '0.3' }),
    rec('bar2', 'page', 'progressbar', [], { barheight: '8', borderradius: '4', value: '0.7' }),
    rec('rings', 'page', 'hrow', ['r1', 'r2', 'r3', 'ci']),
    rec('r1', 'rings', 'progressring', [], { value: '0.65' }),
    rec('r2', 'rings', 'progressring', [], { value: '0.4', bgcolor: 'secondaryContainer', strokecap: 'round' }),
    rec('r3', 'rings', 'progressring', []),
    rec('ci', 'rings', 'cupertinoactivityindicator', [], { animating: 'false', radius: '14' }),
    rec('images', 'page', 'hrow', ['im1', 'im2', 'im3', 'im4']),
    rec('im1', 'images', 'image', [], { src: 'IMG', width: '120', height: '60', fit: 'cover', borderradius: '12' }),
    rec('im2', 'images', 'image', [], { src: SVG_MARKUP, width: '48', height: '48', color: 'primary' }),
    rec('im3', 'images', 'image', [], { srcbase64: PNG_BASE64, width: '60', height: '30', fit: 'fill', filterquality: 'none' }),
    rec('im4', 'images', 'image', [], { src: 'blob:gone', width: '60', height: '60' }),
    rec('tip', 'page', 'tooltip', ['tipc'], { message: 'A tooltip' }),
    named(rec('tipc', 'tip', 'text', [], { value: 'Hover me (tooltip)' }), 'content'),
  ];

  it.each([
    [400, 'light'],
    [1200, 'light'],
    [400, 'dark'],
  ] as const)('draws the screen at %i px, %s', async (width, brightness) => {
    const url = await pngUrl();
    // Works on copies and swaps the URL in under two keys. A picture given through another
    // attribute, such as `foregroundimagesrc`, would keep the text `IMG` until its key is added to
    // this list.
    const records = gallery().map((r) => {
      const out: Record<string, unknown> = { ...r };
      for (const k of ['src', 'backgroundimagesrc']) if (out[k] === 'IMG') out[k] = url;
      return out as Rec;
    });
    const top = records.filter((r) => r.p === 'page').map((r) => r.i);
    const h = renderControls(records, top, { factories: [galleryFactory], wrap: themedColumn(width, brightness) });
    await page.viewport(width, 760);
    const img = h.container.querySelector<HTMLImageElement>(`[${CONTROL_ID}="im1"] img`)!;
    // A failed image is `complete` as well, hence the test for a natural width above 0. The broken
    // image must have appeared too, or the screenshot could catch it half way.
    await until('the image to load and the gone one to break', () => img.complete && img.naturalWidth > 0 && h.container.querySelector('.vyrl-image-broken') !== null);
    // These are loaded at normal weight. Medium Roboto is a separate face, so it is requested on
    // its own. The sample text matters where a face covers a limited range of characters.
    const families = ['Material Icons', 'Material Icons Outlined', 'Framework7 Icons', 'Roboto'];
    // Fonts the dev server may not serve (outside its allowed folders) only change the look.
    await Promise.allSettled([...families.map((family) => document.fonts.load(`24px "${family}"`, 'home')), document.fonts.load('500 14px Roboto')]);
    // Resolves once pending font loads and the layout that follows them are done, so the
    // screenshot does not catch text in a fallback font that is about to change.
    await document.fonts.ready;
    await animationsDone(h.container, true);
    await drawn();
    // The computed value is the list of families the style asks for, not the font in use, so this
    // holds even where the font file could not be loaded.
    expect(getComputedStyle(h.container.querySelector(controlSelector('body'))!).fontFamily).toMatch(/^Roboto/);
    // A control that cannot be built shows its message with the role `alert`, as the selection
    // area does without content, so a count of zero means no such message is on the screen.
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
    expect(img.naturalWidth).toBe(80);
    // The suffix keeps the dark run at 400 px from overwriting the light one: `content_400.png`
    // and `content_400_dark.png`. The pictures are saved to be looked at; nothing here compares
    // them.
    await page.screenshot({ path: `/tmp/shots/content_${width}${brightness === 'dark' ? '_dark' : ''}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
  });
});

/*
 * Checks the image control at two levels. The first group calls resolveImageSource directly and
 * compares the whole result, so the URL, the SVG flag and the origin are pinned together. The
 * second renders records through the harness and looks at the DOM: sizes, tint and tile layers,
 * error content and the change of source. Pictures don't load in this DOM, so failures are fired
 * by hand and a gapless swap stays pending.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { Control } from '../../model/control';
import { rec, renderControls, type Rec } from '../../../tests/helpers/control_harness';
import { PNG_BASE64, SVG_MARKUP } from '../../../tests/helpers/content_fixtures';
import { NO_SOURCE_MESSAGE, resolveImageSource } from './image_source';
import { controlSelector } from '../../common/dom_names';

// Silences the build messages that the controls print on rendering.
beforeEach(() => setDebugPrint(silentDebugPrint));

/**
 * Lower-cases the attribute names, so rows for the resolver may be written in camel case. Records
 * passed to renderControls don't go through here and spell them in lower case, as in "srcbase64".
 */
const image = (attrs: Record<string, string>) => new Control({ id: 'im', pid: 'page', type: 'image', attrs: new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])) });
const svgBase64 = btoa(SVG_MARKUP);
/**
 * Copies a record with its slot name set, which is how a child becomes the image's
 * "error_content".
 */
const named = (r: Rec, n: string): Rec => ({ ...r, n });

describe('image source', () => {
  // A row holds the test name, the attributes, the assets directory and the expected source. The
  // PNG row also sets "src" to show that the bytes win, and the SVG asset row has a backslash that
  // must come out as a slash.
  it.each([
    ['nothing', {}, '', { kind: 'error', message: NO_SOURCE_MESSAGE }],
    ['SVG markup', { src: SVG_MARKUP }, '', { kind: 'picture', svg: true, origin: 'markup', url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG_MARKUP)}` }],
    ['an https URL', { src: 'https://x.org/a.png' }, '', { kind: 'picture', svg: false, origin: 'url', url: 'https://x.org/a.png' }],
    ['an SVG URL', { src: 'https://x.org/logo.SVG?v=2' }, '', { kind: 'picture', svg: true, origin: 'url', url: 'https://x.org/logo.SVG?v=2' }],
    ['an asset path', { src: '/images/a.png' }, '/app/assets', { kind: 'picture', svg: false, origin: 'file', url: '/app-assets/images/a.png' }],
    ['an SVG asset', { src: 'icons\\b.svg' }, '/app/assets', { kind: 'picture', svg: true, origin: 'file', url: '/app-assets/icons/b.svg' }],
    ['a relative path without assets', { src: 'images/a.png' }, '', { kind: 'picture', svg: false, origin: 'url', url: 'http://127.0.0.1:8550/app/images/a.png' }],
    ['PNG bytes', { srcBase64: PNG_BASE64, src: 'ignored.png' }, '', { kind: 'picture', svg: false, origin: 'base64', url: `data:image/png;base64,${PNG_BASE64}` }],
    ['SVG bytes', { srcBase64: svgBase64 }, '', { kind: 'picture', svg: true, origin: 'base64', url: `data:image/svg+xml;base64,${svgBase64}` }],
  ])('%s', (_name, attrs, assetsDir, want) => {
    expect(resolveImageSource(image(attrs), 'http://127.0.0.1:8550/app/', assetsDir)).toEqual(want);
  });

  it('names the base64 error', () => {
    // No page address is needed here, as the base64 branch never uses it.
    const source = resolveImageSource(image({ srcBase64: 'not base64!' }), undefined, '');
    // The kind check narrows the union so that the message can be read; were a picture returned,
    // the value would be false and the match would fail. The \S asks for a reason after the
    // prefix, whatever its wording.
    expect(source.kind === 'error' && source.message).toMatch(/^Error decoding base64: \S/);
  });
});

describe('image control', () => {
  it.each([
    [{}, NO_SOURCE_MESSAGE],
    [{ srcbase64: '%%%' }, 'Error decoding base64: '],
  ])('shows the error control for %o', (attrs, message) => {
    // Compared by prefix only, since the text after "Error decoding base64: " comes from the
    // decoder.
    const h = renderControls([rec('im', 'page', 'image', [], attrs)], ['im']);
    expect(h.container.querySelector('[role="alert"]')!.textContent!.startsWith(message)).toBe(true);
  });

  it('sizes itself and takes fit, label, corners and filter quality', () => {
    // "COVER" in capitals shows that the fit's name is matched without regard to case.
    const h = renderControls(
      [rec('im', 'page', 'image', [], { src: 'https://x.org/a.png', width: '120', height: '60', fit: 'COVER', semanticslabel: 'A cat', borderradius: '8', filterquality: 'none' })],
      ['im'],
    );
    const box = h.container.querySelector<HTMLElement>('.vyrl-image')!;
    const img = box.querySelector('img')!;
    // A single radius of 8 is written out for four corners, and overflow must be hidden or the
    // picture would stick out of them.
    expect([box.style.width, box.style.height, box.style.borderRadius, box.style.overflow]).toEqual(['120px', '60px', '8px 8px 8px 8px', 'hidden']);
    expect([img.style.objectFit, img.alt, img.style.imageRendering]).toEqual(['cover', 'A cat', 'pixelated']);
    // The size is the image's own: no wrapper box around it.
    expect(h.container.querySelector('.vyrl-wrap')).toBeNull();
  });

  it('tints an SVG with source-in: the colour through the picture as a mask, the picture itself hidden', () => {
    // With no blend mode given the tint falls back to srcIn, and with no fit an SVG is contained;
    // the checks below rest on both defaults.
    const h = renderControls([rec('im', 'page', 'image', [], { src: 'https://x.org/a.svg', color: '#ff0000' })], ['im']);
    const img = h.container.querySelector('img')!;
    const tint = h.container.querySelector<HTMLElement>('.vyrl-image-tint')!;
    // Opacity hides the picture while the element stays in place with its label.
    expect(img.style.opacity).toBe('0');
    expect(tint.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(tint.style.maskImage).toBe('url("https://x.org/a.svg")');
    expect(img.style.objectFit).toBe('contain');
  });

  it('draws a multiply tint over the visible picture and tiles a repeated one', () => {
    // Because the picture is tiled, the <img> itself is transparent here: the tiles layer is what
    // the multiply tint blends with.
    const h = renderControls([rec('im', 'page', 'image', [], { src: 'https://x.org/a.png', color: 'blue', colorblendmode: 'MULTIPLY', repeat: 'repeatX', width: '100', height: '20' })], ['im']);
    expect(h.container.querySelector<HTMLElement>('.vyrl-image-tint')!.style.mixBlendMode).toBe('multiply');
    expect(h.container.querySelector<HTMLElement>('.vyrl-image-tiles')!.style.backgroundRepeat).toBe('repeat-x');
  });

  it('shows the error content when the picture fails, or a neutral fallback, and sends nothing', () => {
    const h = renderControls(
      [
        rec('a', 'page', 'image', ['err'], { src: 'https://x.org/missing.png' }),
        named(rec('err', 'a', 'box', [], { text: 'no picture' }), 'error_content'),
        rec('b', 'page', 'image', [], { src: 'https://x.org/missing.png', width: '30', height: '20' }),
      ],
      ['a', 'b'],
    );
    // The errors are fired by hand. The list from querySelectorAll is static, so it is not upset
    // when a failed <img> is taken out during the loop.
    for (const img of h.container.querySelectorAll('img')) fireEvent.error(img);
    expect(h.container.querySelector(controlSelector('err'))!.textContent).toBe('no picture');
    const fallback = h.container.querySelector<HTMLElement>('.vyrl-image-broken')!;
    // The fallback takes the size the control was given, so the layout doesn't jump when a picture
    // fails.
    expect([fallback.style.width, fallback.style.height]).toEqual(['30px', '20px']);
    expect(h.events).toEqual([]);
  });

  // A row holds the first attributes, the next ones and the "src" expected right after the update.
  // The last row stays raster on both sides, so the component is kept and its old picture with it.
  it.each([
    ['a URL picture by default', { src: 'https://x.org/one.png' }, { src: 'https://x.org/two.png' }, 'https://x.org/two.png'],
    ['a gapless one', { src: 'https://x.org/one.png', gaplessplayback: 'true' }, { src: 'https://x.org/two.png' }, 'https://x.org/one.png'],
    ['base64 by default', { srcbase64: PNG_BASE64 }, { srcbase64: btoa('GIF89a') }, `data:image/png;base64,${PNG_BASE64}`],
  ])('%s shows the new source before it has loaded, or keeps the old one', (_name, first, next, shown) => {
    // Pictures never load in this DOM, so a gapless image keeps the old one.
    const h = renderControls([rec('im', 'page', 'image', [], first)], ['im']);
    // Updates the mounted control rather than rendering afresh; the picture being shown is
    // component state and would be lost otherwise.
    h.update('im', next);
    expect(h.container.querySelector('img')!.getAttribute('src')).toBe(shown);
  });

  it('gets a new chance when its source changes', () => {
    const h = renderControls([rec('im', 'page', 'image', [], { src: 'https://x.org/one.png' })], ['im']);
    fireEvent.error(h.container.querySelector('img')!);
    // After the failure the <img> is gone altogether, so the one found below can only come from
    // the new source.
    expect(h.container.querySelector('img')).toBeNull();
    h.update('im', { src: 'https://x.org/two.png' });
    expect(h.container.querySelector('img')!.getAttribute('src')).toBe('https://x.org/two.png');
  });
});

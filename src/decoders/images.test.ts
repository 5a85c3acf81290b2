/*
 * Checks the image decoders as plain functions from text, JSON or bytes to values, with no page or
 * file system behind them. Attribute readers get a small image control built for the case. For
 * sources, getAssetSrc first decides between file and URL, then assetSrcToUrl and localFileUrl
 * turn a file into a route of the page server. The last group covers recognising SVG and carrying
 * markup or bytes in data: URLs.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import {
  assetSrcToUrl, base64ToBytes, blendModeToCompositeOperation, blendModeToMixBlendMode, blurImageFilterFromJSON, blurToCss,
  bytesToDataUrl, getAssetSrc, isSvgMarkup, isSvgPath, localFileUrl, normalizePath, parseBlendMode, parseBlur, parseBoxFit,
  parseFilterQuality, parseImageRepeat, svgMarkupToDataUrl,
} from './images';

const control = (attrs: Record<string, string>) => new Control({ id: 'i', pid: 'page', type: 'image', attrs });

describe('blur', () => {
  it.each([
    [5, { sigmaX: 5, sigmaY: 5, tileMode: 'clamp' }],
    [[2, 4], { sigmaX: 2, sigmaY: 4, tileMode: 'clamp' }],
    [[2, 4, 6], { sigmaX: 2, sigmaY: 4, tileMode: 'clamp' }],
    [{ sigma_x: 3 }, { sigmaX: 3, sigmaY: 0, tileMode: 'clamp' }],
    [{ sigma_y: '1.5', tile_mode: 'REPEATED' }, { sigmaX: 0, sigmaY: 1.5, tileMode: 'repeated' }],
    [null, undefined],
  ])('%j → %j', (json, blur) => {
    // A plain number sets both sigmas, but an object with one sigma leaves the other at 0. A third
    // list entry is ignored. Numeric text such as "1.5" counts inside an object, while "5" alone
    // is rejected below.
    expect(blurImageFilterFromJSON(json)).toEqual(blur);
  });

  // Each row is spread into arguments, so [[3]] passes the list [3], which is one sigma short.
  it.each([[[3]], ['5'], [true]])('rejects %j', (json) => {
    expect(() => blurImageFilterFromJSON(json)).toThrow(/blur/);
  });

  it('reads the attribute "blur"', () => {
    expect(parseBlur(control({}))).toBeUndefined();
    expect(parseBlur(control({ blur: '[1, 2]' }))).toMatchObject({ sigmaX: 1, sigmaY: 2 });
    // CSS has one blur length for both directions, so the sigmas are averaged: (1 + 2) / 2 = 1.5.
    expect(blurToCss(parseBlur(control({ blur: '[1, 2]' }))!)).toBe('blur(1.5px)');
  });
});

describe('enumerations', () => {
  it.each([
    ['COVER', 'cover'], ['fitwidth', 'fitWidth'], ['scaleDown', 'scaleDown'], ['none', 'none'], ['stretch', undefined], ['', undefined],
  ])('fit %s → %s', (text, fit) => {
    // An unknown fit gives the same undefined as a missing attribute, so the widget's default
    // applies to both.
    expect(parseBoxFit(control({ fit: text }), 'fit')).toBe(fit);
  });
  it('gives no fit without the attribute', () => {
    expect(parseBoxFit(control({}), 'fit')).toBeUndefined();
  });

  it.each([['REPEATX', 'repeatX'], ['repeat', 'repeat'], ['norepeat', 'noRepeat'], ['tile', 'noRepeat']])('repeat %s → %s', (text, repeat) => {
    expect(parseImageRepeat(control({ repeat: text }), 'repeat')).toBe(repeat);
  });

  it.each([['HIGH', 'high'], ['none', 'none'], ['best', 'low']])('filter quality %s → %s', (text, quality) => {
    // "best" falls back to "low", the parameter default, because no third argument is passed.
    expect(parseFilterQuality(control({ filterquality: text }), 'filterQuality')).toBe(quality);
  });

  // The canvas and CSS names differ for "plus", and "srcIn" has a canvas operation but no CSS
  // mode. "dst" has neither, so callers must handle undefined.
  it.each([
    ['srcIn', 'srcIn', 'source-in', undefined],
    ['MODULATE', 'modulate', 'multiply', 'multiply'],
    ['colorburn', 'colorBurn', 'color-burn', 'color-burn'],
    ['plus', 'plus', 'lighter', 'plus-lighter'],
    ['dst', 'dst', undefined, undefined],
  ])('blend mode %s → %s (canvas %s, CSS %s)', (text, mode, composite, mix) => {
    const parsed = parseBlendMode(text, undefined)!;
    expect(parsed).toBe(mode);
    expect(blendModeToCompositeOperation(parsed)).toBe(composite);
    expect(blendModeToMixBlendMode(parsed)).toBe(mix);
  });
  it('gives the default for an unknown blend mode', () => {
    // Matching ignores case but not underscores, so "src_in" is not taken for "srcIn".
    expect(parseBlendMode('src_in', 'srcOver')).toBe('srcOver');
  });
});

describe('getAssetSrc', () => {
  const page = 'http://localhost:8550/';
  // Stands in for the host's file check; one path exists, and the other sources have to be settled
  // by the later rules.
  const exists = (path: string) => path === '/home/me/pic.png';
  // The order of the checks decides each row: web, data: and blob: sources first, then an existing
  // file, then the assets directory, then the page address. That is why /home/me/pic.png stays as
  // it is while /images/a.png loses its leading slash and lands under /app/assets. The ftp source
  // names its own host, so the page address is not put in front of it.
  it.each([
    ['https://example.com/a.png', page, '/app/assets', { path: 'https://example.com/a.png', isFile: false }],
    ['HTTP://example.com/a.png', page, '', { path: 'HTTP://example.com/a.png', isFile: false }],
    ['data:image/png;base64,AAAA', page, '/app/assets', { path: 'data:image/png;base64,AAAA', isFile: false }],
    ['/home/me/pic.png', page, '/app/assets', { path: '/home/me/pic.png', isFile: true }],
    ['images/a.png', page, '/app/assets', { path: '/app/assets/images/a.png', isFile: true }],
    ['/images/a.png', page, '/app/assets/', { path: '/app/assets/images/a.png', isFile: true }],
    ['images\\a.png', page, 'C:\\app\\assets', { path: 'C:/app/assets/images/a.png', isFile: true }],
    ['images/a.png', page, '', { path: 'http://localhost:8550/images/a.png', isFile: false }],
    ['/images/a.png', 'http://localhost:8550/app/', '', { path: 'http://localhost:8550/app/images/a.png', isFile: false }],
    ['ftp://host/a.png', page, '', { path: 'ftp://host/a.png', isFile: false }],
    ['images/a.png', undefined, '', { path: 'images/a.png', isFile: false }],
  ])('%s (page %s, assets %s)', (src, pageUri, assetsDir, expected) => {
    expect(getAssetSrc(src, pageUri, assetsDir, exists)).toEqual(expected);
  });

  it('normalises both separators', () => {
    expect(normalizePath('a\\b/c\\d')).toBe('a/b/c/d');
  });
});

describe('local file URLs', () => {
  // Inside the assets directory, "." segments are dropped and each remaining one is encoded
  // separately, which keeps the slashes. Any ".." sends the whole path to the other route,
  // unresolved. The /app/assetsX row shows why the prefix is compared with its trailing slash:
  // without it, that sibling directory would count as inside.
  it.each([
    ['/app/assets/images/a b.png', '/app/assets', '/app-assets/images/a%20b.png'],
    ['/app/assets/./x/#1.png', '/app/assets/', '/app-assets/x/%231.png'],
    ['/app/assets/../secret.txt', '/app/assets', '/local-file?path=%2Fapp%2Fassets%2F..%2Fsecret.txt'],
    ['/home/me/pic.png', '/app/assets', '/local-file?path=%2Fhome%2Fme%2Fpic.png'],
    ['/app/assetsX/a.png', '/app/assets', '/local-file?path=%2Fapp%2FassetsX%2Fa.png'],
    ['/tmp/a.png', '', '/local-file?path=%2Ftmp%2Fa.png'],
  ])('%s in %s → %s', (path, assetsDir, url) => {
    expect(localFileUrl(path, assetsDir)).toBe(url);
  });

  it('leaves URLs to fetch as they are', () => {
    expect(assetSrcToUrl({ path: 'https://x/a.png', isFile: false }, '/app/assets')).toBe('https://x/a.png');
    // No file check is passed, so the assets directory claims the source: a.png becomes the file
    // /app/assets/a.png, then the route /app-assets/a.png.
    expect(assetSrcToUrl(getAssetSrc('a.png', undefined, '/app/assets'), '/app/assets')).toBe('/app-assets/a.png');
  });
});

describe('SVG and base64', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><script>alert(1)</script></svg>';

  it('tells SVG markup and paths apart', () => {
    expect(isSvgMarkup(svg)).toBe(true);
    // Markup is recognised by the namespace attribute, not by the tag, so an svg element without
    // it does not count.
    expect(isSvgMarkup('<svg width="4"></svg>')).toBe(false);
    expect(isSvgMarkup('images/a.svg')).toBe(false);
    expect(isSvgPath('images/A.SVG')).toBe(true);
    // Query and fragment are cut off before the ending is tested, so ".svg" counts in the path but
    // not in a query value.
    expect(isSvgPath('https://x/a.svg?v=2')).toBe(true);
    expect(isSvgPath('https://x/a.png?f=.svg')).toBe(false);
  });

  it('puts markup in a data: URL that reads back to the same text', () => {
    const url = svgMarkupToDataUrl(svg);
    expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The first comma ends the header; commas within the markup would be percent-encoded, so
    // slicing there is exact.
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toBe(svg);
    expect(url).not.toMatch(/[<>"]/);
  });

  it.each([
    ['iVBORw0KGgo=', 'image/png'],
    ['/9j/4AA=', 'image/jpeg'],
    ['R0lGODlh', 'image/gif'],
    [btoa(svg), 'image/svg+xml'],
    ['AAECAw==', 'application/octet-stream'],
  ])('types the bytes of %s as %s', (base64, type) => {
    const url = bytesToDataUrl(base64ToBytes(base64));
    // The full round trip must give back the same base64, padding included. The SVG row is typed
    // by the namespace found in its bytes, and the last row matches no signature and gets the
    // generic type.
    expect(url).toBe(`data:${type};base64,${base64}`);
  });

  it('accepts line breaks and rejects text that is not base64', () => {
    expect([...base64ToBytes('AAEC\nAw==')]).toEqual([0, 1, 2, 3]);
    expect(() => base64ToBytes('not base64!')).toThrow(/base64/);
    // Five characters leave a remainder of 1 when divided by 4, a length that no whole number of
    // bytes encodes to, so padding cannot complete it.
    expect(() => base64ToBytes('AAAAA')).toThrow(/base64/);
  });
});

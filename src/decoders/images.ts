// What image-showing controls share: blend modes, fits, repeats, blur filters and where an image
// source points. The page reads local files through the host's page server ("/app-assets/..."
// under the assets directory, "/local-file?path=..." elsewhere); SVG markup is only ever handed
// to an <img> as a data: URL, never put into the document as markup.
import type { Control } from '../model/control';
import { getAssetUri } from '../protocol/page_address';
import { arrayIndexOf } from './collections';
import { parseTileMode, type TileMode } from './gradient';
import { isJsonObject, parseJsonAttr, unexpectedJson } from './json';
import { parseDouble } from '../model/numbers';
import { parseEnum } from './strings';

// ---- blend modes ----

export const blendModes = [
  'clear', 'src', 'dst', 'srcOver', 'dstOver', 'srcIn', 'dstIn', 'srcOut', 'dstOut', 'srcATop', 'dstATop',
  'xor', 'plus', 'modulate', 'screen', 'overlay', 'darken', 'lighten', 'colorDodge', 'colorBurn', 'hardLight',
  'softLight', 'difference', 'exclusion', 'multiply', 'hue', 'saturation', 'color', 'luminosity',
] as const;
export type BlendMode = (typeof blendModes)[number];

/** A blend mode by name in any case; the default for an unknown name. */
export function parseBlendMode<D>(name: string | null | undefined, defaultValue: D): BlendMode | D {
  return parseEnum(blendModes, name, defaultValue);
}

const compositeOperations: Partial<Record<BlendMode, string>> = {
  src: 'copy', srcOver: 'source-over', dstOver: 'destination-over', srcIn: 'source-in', dstIn: 'destination-in',
  srcOut: 'source-out', dstOut: 'destination-out', srcATop: 'source-atop', dstATop: 'destination-atop', xor: 'xor',
  plus: 'lighter', modulate: 'multiply', screen: 'screen', overlay: 'overlay', darken: 'darken', lighten: 'lighten',
  colorDodge: 'color-dodge', colorBurn: 'color-burn', hardLight: 'hard-light', softLight: 'soft-light',
  difference: 'difference', exclusion: 'exclusion', multiply: 'multiply', hue: 'hue', saturation: 'saturation',
  color: 'color', luminosity: 'luminosity',
};

/**
 * The canvas globalCompositeOperation for a blend mode; undefined for "clear" and "dst", which a
 * canvas does by clearing or by not drawing.
 */
export function blendModeToCompositeOperation(mode: BlendMode): string | undefined {
  return compositeOperations[mode];
}

const mixBlendModes: Partial<Record<BlendMode, string>> = {
  srcOver: 'normal', plus: 'plus-lighter', modulate: 'multiply', screen: 'screen', overlay: 'overlay',
  darken: 'darken', lighten: 'lighten', colorDodge: 'color-dodge', colorBurn: 'color-burn', hardLight: 'hard-light',
  softLight: 'soft-light', difference: 'difference', exclusion: 'exclusion', multiply: 'multiply', hue: 'hue',
  saturation: 'saturation', color: 'color', luminosity: 'luminosity',
};

/** The CSS mix-blend-mode for a blend mode; undefined for the compositing ones CSS lacks. */
export function blendModeToMixBlendMode(mode: BlendMode): string | undefined {
  return mixBlendModes[mode];
}

// ---- fits and repeats ----

export const boxFits = ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown'] as const;
export type BoxFit = (typeof boxFits)[number];

/** The fit named by the attribute (any case); undefined (the widget's default) otherwise. */
export function parseBoxFit(control: Control, attributeName: string): BoxFit | undefined {
  return parseEnum(boxFits, control.attrString(attributeName), undefined);
}

export const imageRepeats = ['repeat', 'repeatX', 'repeatY', 'noRepeat'] as const;
export type ImageRepeat = (typeof imageRepeats)[number];

export function parseImageRepeat(control: Control, attributeName: string): ImageRepeat {
  return parseEnum(imageRepeats, control.attrString(attributeName), 'noRepeat');
}

export const filterQualities = ['none', 'low', 'medium', 'high'] as const;
export type FilterQuality = (typeof filterQualities)[number];

export function parseFilterQuality(control: Control, attributeName: string, defaultValue: FilterQuality = 'low'): FilterQuality {
  return parseEnum(filterQualities, control.attrString(attributeName), defaultValue);
}

// ---- blur ----

export interface Blur {
  readonly sigmaX: number;
  readonly sigmaY: number;
  readonly tileMode: TileMode;
}

/** The blur of the attribute "blur"; undefined when it is missing. */
export function parseBlur(control: Control): Blur | undefined {
  return blurImageFilterFromJSON(parseJsonAttr(control, 'blur'));
}

/** A Gaussian blur from a number, a list [sigma x, sigma y] or {"sigma_x", "sigma_y", "tile_mode"}. */
export function blurImageFilterFromJSON(json: unknown): Blur | undefined {
  if (json === undefined || json === null) return undefined;
  if (typeof json === 'number') return Object.freeze({ sigmaX: json, sigmaY: json, tileMode: 'clamp' });
  if (Array.isArray(json) && json.length >= 2) {
    return Object.freeze({ sigmaX: parseDouble(json[0], 0), sigmaY: parseDouble(json[1], 0), tileMode: 'clamp' });
  }
  if (isJsonObject(json)) {
    return Object.freeze({ sigmaX: parseDouble(json.sigma_x, 0), sigmaY: parseDouble(json.sigma_y, 0), tileMode: parseTileMode(json.tile_mode) });
  }
  throw unexpectedJson(json, 'A blur', 'a number, a list of two numbers or an object {"sigma_x", "sigma_y"}');
}

/**
 * CSS filter text for a blur (CSS blur lengths are the sigma). CSS blurs alike in both directions,
 * so an uneven blur uses the mean of its two sigmas.
 */
export function blurToCss(blur: Blur): string {
  const sigma = Math.max(0, (blur.sigmaX + blur.sigmaY) / 2);
  return `blur(${Math.round(sigma * 1e4) / 1e4}px)`;
}

// ---- image sources ----

/** A resolved image location: a local file path, or a URL to fetch. */
export interface AssetSrc {
  readonly path: string;
  readonly isFile: boolean;
}

/** The page runs on the host's file system, whose separator is "/". */
const pathSeparator = '/';

export function normalizePath(path: string): string {
  return path.replace(/[\\/]/g, pathSeparator);
}

// Sources that carry their own bytes or address and never name a file.
const ownSchemes = /^(?:https?:\/\/|data:|blob:)/i;
const withAuthority = /^(?:[a-z][a-z0-9+.-]*:)?\/\//i;

/**
 * Where an image source points. The page cannot look at the file system itself; `fileExists`
 * (from the host) tells whether a file exists at a path, and without it no source is taken as an
 * existing file of its own.
 */
export function getAssetSrc(
  src: string,
  pageUri: string | URL | undefined,
  assetsDir: string,
  fileExists: (path: string) => boolean = () => false,
): AssetSrc {
  if (ownSchemes.test(src)) return Object.freeze({ path: src, isFile: false });
  if (fileExists(src)) return Object.freeze({ path: src, isFile: true });
  if (assetsDir !== '') {
    const dir = normalizePath(assetsDir);
    let relative = normalizePath(src);
    if (relative.startsWith(pathSeparator)) relative = relative.slice(1);
    const joined = dir.endsWith(pathSeparator) ? dir + relative : dir + pathSeparator + relative;
    return Object.freeze({ path: joined, isFile: true });
  }
  if (!withAuthority.test(src) && pageUri !== undefined) return Object.freeze({ path: getAssetUri(pageUri, src), isFile: false });
  return Object.freeze({ path: src, isFile: false });
}

/**
 * The URL through which the page loads a local file: below "/app-assets/" when it lies inside the
 * assets directory, else "/local-file?path=" (the host serves only files of the app and its
 * documents). Paths that climb out with ".." never use the assets route.
 */
export function localFileUrl(path: string, assetsDir: string): string {
  const file = normalizePath(path);
  const dir = normalizePath(assetsDir).replace(/\/+$/, '');
  if (dir !== '' && file.startsWith(dir + pathSeparator)) {
    const segments = file.slice(dir.length + 1).split(pathSeparator).filter((s) => s !== '' && s !== '.');
    if (!segments.includes('..')) return '/app-assets/' + segments.map(encodeURIComponent).join('/');
  }
  return '/local-file?path=' + encodeURIComponent(file);
}

/** The URL that an <img> or CSS url() loads for a resolved source. */
export function assetSrcToUrl(src: AssetSrc, assetsDir: string): string {
  return src.isFile ? localFileUrl(src.path, assetsDir) : src.path;
}

/** Whether a path or URL names an SVG document (its path ends in ".svg"). */
export function isSvgPath(pathOrUrl: string): boolean {
  return /\.svg$/i.test(pathOrUrl.replace(/[?#].*$/, ''));
}

const svgNamespace = ' xmlns="http://www.w3.org/2000/svg"';
const svgNamespaceBytes = new TextEncoder().encode(svgNamespace);

/** Whether a source text is SVG markup rather than a path or URL. */
export function isSvgMarkup(text: string): boolean {
  return text.includes(svgNamespace);
}

/** A data: URL for SVG markup, to show through an <img> (which runs no scripts in it). */
export function svgMarkupToDataUrl(markup: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
}

/** Decodes base64 text (blanks and line breaks allowed); invalid text throws with the reason. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new Error('Invalid base64 text: only A-Z, a-z, 0-9, "+", "/" and "=" padding are allowed.');
  }
  const binary = atob(clean.padEnd(Math.ceil(clean.length / 4) * 4, '='));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The image type of some bytes: SVG when they hold the SVG namespace, else by signature. */
function sniffImageType(bytes: Uint8Array): string {
  if (arrayIndexOf(bytes, svgNamespaceBytes) >= 0) return 'image/svg+xml';
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  if (starts(0x00, 0x00, 0x01, 0x00)) return 'image/x-icon';
  return 'application/octet-stream';
}

/** A data: URL for image bytes, typed by their content. */
export function bytesToDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${sniffImageType(bytes)};base64,${btoa(binary)}`;
}

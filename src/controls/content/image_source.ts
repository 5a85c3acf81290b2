// Which picture an image control shows: SVG markup, base64 bytes, a local file or a URL, each
// turned into a URL that an <img> can load (markup and bytes as data: URLs, never as markup in
// the document).
import type { Control } from '../../model/control';
import { assetSrcToUrl, base64ToBytes, bytesToDataUrl, getAssetSrc, isSvgMarkup, isSvgPath, svgMarkupToDataUrl } from '../../decoders/images';

export type ImageOrigin = 'markup' | 'base64' | 'file' | 'url';

export type ImageSource =
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'picture'; readonly url: string; readonly svg: boolean; readonly origin: ImageOrigin };

export const NO_SOURCE_MESSAGE = 'Image must have either "src" or "src_base64" specified.';

export function resolveImageSource(control: Control, pageUri: string | undefined, assetsDir: string): ImageSource {
  const src = control.attrString('src', '');
  const base64 = control.attrString('srcBase64', '');
  if (src === '' && base64 === '') return { kind: 'error', message: NO_SOURCE_MESSAGE };
  if (base64 === '') {
    if (isSvgMarkup(src)) return { kind: 'picture', url: svgMarkupToDataUrl(src), svg: true, origin: 'markup' };
    const asset = getAssetSrc(src, pageUri, assetsDir);
    return { kind: 'picture', url: assetSrcToUrl(asset, assetsDir), svg: isSvgPath(asset.path), origin: asset.isFile ? 'file' : 'url' };
  }
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(base64);
  } catch (e) {
    return { kind: 'error', message: `Error decoding base64: ${e instanceof Error ? e.message : String(e)}` };
  }
  const url = bytesToDataUrl(bytes);
  return { kind: 'picture', url, svg: url.startsWith('data:image/svg+xml'), origin: 'base64' };
}

// The page's custom fonts ("fonts": family name → source). Each (family, source) pair is loaded at
// most once while the page runs, whether its load succeeds or fails.
import { debugPrint } from '../common/debug_print';
import { assetSrcToUrl, getAssetSrc } from './images';
import { expectJsonObject, unexpectedJson } from './json';

export interface FontPlatform {
  /** GET of a URL: the status and, for 200, the body. */
  fetch(url: string): Promise<{ status: number; bytes(): Promise<ArrayBuffer> }>;
  /** Registers the bytes under the family name and loads them. */
  register(family: string, bytes: ArrayBuffer): Promise<void>;
  fileExists?(path: string): boolean;
}

/** The "fonts" attribute as family → source; a source that is not text is an error. */
export function fontsFromJSON(json: unknown): ReadonlyMap<string, string> {
  const fonts = new Map<string, string>();
  if (json === undefined || json === null) return fonts;
  for (const [family, source] of Object.entries(expectJsonObject(json, 'The page\'s "fonts"'))) {
    if (typeof source !== 'string') throw unexpectedJson(source, `The source of font "${family}"`, 'a URL or a file path');
    fonts.set(family, source);
  }
  return fonts;
}

export class UserFonts {
  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly platform: FontPlatform) {}

  /** Starts the load of every pair not seen yet; the promise settles when those are done. */
  loadFonts(fonts: ReadonlyMap<string, string>, pageUri: string | undefined, assetsDir: string): Promise<void> {
    const started: Promise<void>[] = [];
    for (const [family, source] of fonts) {
      const key = `${family}\u0000${source}`;
      if (this.loads.has(key)) continue;
      const load = this.loadOne(family, source, pageUri, assetsDir).catch((e: unknown) => {
        debugPrint(`Font "${family}" could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
      });
      this.loads.set(key, load);
      started.push(load);
    }
    return Promise.all(started).then(() => undefined);
  }

  private async loadOne(family: string, source: string, pageUri: string | undefined, assetsDir: string): Promise<void> {
    const src = getAssetSrc(source, pageUri, assetsDir, this.platform.fileExists);
    debugPrint(`${src.isFile ? 'Load font from file: ' : 'Load font from URL: '}${source}`);
    const url = assetSrcToUrl(src, assetsDir);
    const response = await this.platform.fetch(url);
    if (response.status !== 200) throw new Error(`Failed to load font ${url}`);
    await this.platform.register(family, await response.bytes());
  }
}

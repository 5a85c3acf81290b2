// The page's custom fonts, registered with the browser through the FontFace API.
import { useEffect } from 'react';
import type { Control } from '../../../model/control';
import { usePageArgs } from '../../../store/hooks';
import { parseJsonAttr } from '../../../decoders/json';
import { fontsFromJSON, UserFonts } from '../../../decoders/user_fonts';

const fontFaces = new UserFonts({
  fetch: async (url) => {
    const response = await fetch(url);
    return { status: response.status, bytes: () => response.arrayBuffer() };
  },
  register: async (family, bytes) => {
    const face = new FontFace(family, bytes);
    await face.load();
    document.fonts.add(face);
  },
});

/** Loads the page's "fonts" on each change of them or of the page arguments. */
export function usePageFonts(page: Control): void {
  const args = usePageArgs();
  const fonts = fontsFromJSON(parseJsonAttr(page, 'fonts'));
  const fontsText = page.attrString('fonts');
  useEffect(() => {
    void fontFaces.loadFonts(fonts, args.pageUri, args.assetsDir);
  }, [fontsText, args]);
}

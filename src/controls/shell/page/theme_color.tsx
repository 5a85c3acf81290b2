// The status bar's colour of a shown view, as the browser's theme colour.
import { useEffect, type ReactNode } from 'react';

/** Sets the theme colour while it is shown and puts the previous one back after. */
export function ThemeColorMeta({ color, children }: { color: string; children: ReactNode }): ReactNode {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const before = meta.content;
    meta.content = color;
    return () => {
      if (created) meta.remove();
      else meta.content = before;
    };
  }, [color]);
  return children;
}

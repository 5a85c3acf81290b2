// Small pictures and a themed, spaced page for the content controls' tests.
import type { ReactNode } from 'react';
import type { CreateControlFactory } from '../../src/controls/base/control_props';
import { ChildControl } from '../../src/controls/base/child_control';
import { LayoutProvider, layoutSpace } from '../../src/controls/base/layout_context';
import { effectiveDisabled } from '../../src/controls/base/control_props';
import { themeFromJSON } from '../../src/decoders/theme';
import { ThemeScope } from '../../src/widgets/mui_theme';
import { harnessFactory } from './control_harness';
import { OverlayHostProvider, OverlayLayer } from '../../src/widgets/overlay_host';
import { controlIdAttribute } from '../../src/common/dom_names';

/** A 2 x 1 PNG (a red and a blue pixel). */
export const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAADUlEQVR4nGP4zwAE/wEHAAH/4iOeWQAAAABJRU5ErkJggg==';

export const SVG_MARKUP = '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#000"/></svg>';

/** "hrow": a row with gaps whose children get unbounded width, as in a real row. */
export const galleryFactory: CreateControlFactory = (args) => {
  if (args.control.type !== 'hrow') return harnessFactory(args);
  return (
    <div {...controlIdAttribute(args.control.id)} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
      <LayoutProvider space={layoutSpace('unbounded', 'bounded')}>
        {args.children.map((c) => <ChildControl key={c.id} id={c.id} parent={args.control} parentDisabled={effectiveDisabled(args)} />)}
      </LayoutProvider>
    </div>
  );
};

/** The top-level controls in a light Material 3 theme, in a padded column of the given width. */
export function themedColumn(width: number, brightness: 'light' | 'dark' = 'light') {
  const theme = themeFromJSON({ color_scheme_seed: 'indigo', use_material3: true }, brightness);
  return (children: ReactNode) => (
    <ThemeScope theme={theme}>
      <div data-gallery="" style={{ width, boxSizing: 'border-box', padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16, background: `rgb(${(theme.colorScheme.surface >> 16) & 255}, ${(theme.colorScheme.surface >> 8) & 255}, ${theme.colorScheme.surface & 255})` }}>
        <LayoutProvider space={layoutSpace('bounded', 'unbounded')}>{children}</LayoutProvider>
      </div>
    </ThemeScope>
  );
}

/** A themed column, pushed `top` px down the viewport, with the page's overlay layer over it. */
export const themedOverlayColumn = (width: number, top = 0, brightness: 'light' | 'dark' = 'light') => (n: ReactNode) => (
  <OverlayHostProvider>
    <div style={{ paddingTop: top }}>
      {themedColumn(width, brightness)(
        <>
          {n}
          <OverlayLayer />
        </>,
      )}
    </div>
  </OverlayHostProvider>
);


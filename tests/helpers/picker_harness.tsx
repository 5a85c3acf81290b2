// Renders pickers with the page's overlay host and layer, so dialogs show as on a page.
import type { ReactNode } from 'react';
import { OverlayHostProvider, OverlayLayer } from '../../src/widgets/overlay_host';
import { renderToggles, rec, type ToggleHarness } from './toggle_harness';
import type { Rec } from './control_harness';
import type { Clock } from '../../src/common/clock';

export { rec };

export function renderPickers(records: Rec[], options: { harnessLayouts?: boolean; wrap?: (n: ReactNode) => ReactNode; clock?: Clock } = {}): ToggleHarness {
  return renderToggles(records, {
    ...options,
    // The layer sits inside the theme, as on a page.
    wrap: (n) => {
      const body = (
        <>
          {n}
          <OverlayLayer />
        </>
      );
      return <OverlayHostProvider>{options.wrap ? options.wrap(body) : body}</OverlayHostProvider>;
    },
  });
}

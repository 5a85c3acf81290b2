/*
 * Mounts a page with one reachable and one missing font file and watches the browser's own font
 * set. Loading is asynchronous, so the test polls for the good font, rebuilds the page, then waits
 * a fixed time to show that nothing more arrives.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { AddPageControlsAction } from '../../../store/actions';
import { AddPageControlsPayload } from '../../../protocol/add_page_controls_payload';
import { mount, rec } from '../../../../tests/helpers/page_browser_harness';
import { until } from '../../../../tests/helpers/waits';

describe('page fonts', () => {
  const fontFile = `${location.origin}/node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2`;
  // A family name may be reported with quotes around it, so they are stripped before comparing;
  // faces not yet loaded do not count.
  const registered = (family: string) => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');

  it('fetches each family once and registers it; a failed fetch registers nothing', async () => {
    const fonts = JSON.stringify({ PageFontA: fontFile, PageFontMissing: `${location.origin}/no-such-font.woff2` });
    const h = mount([rec('v', 'page', 'view', ['b'], { route: '/' }), rec('b', 'v', 'box', [], { text: 'x' })], { fonts });
    await until('PageFontA to be registered', () => registered('PageFontA').length > 0);
    expect(registered('PageFontA')).toHaveLength(1);
    // A rebuild with the same pair loads nothing again.
    act(() => {
      // Only the title differs; the fonts text is the same as at mount.
      h.services.store.dispatch(
        AddPageControlsAction(AddPageControlsPayload.fromJson({ trimIDs: [], controls: [{ i: 'page', p: '', t: 'page', c: ['v'], fonts, title: 'again' }] })),
      );
    });
    // A second load, or a late one of the missing font, would come within this time: none may.
    await new Promise((r) => setTimeout(r, 200));
    // The list holds one entry per face, so a second registration would make the length 2.
    expect(registered('PageFontA')).toHaveLength(1);
    expect(registered('PageFontMissing')).toEqual([]);
  });
});
